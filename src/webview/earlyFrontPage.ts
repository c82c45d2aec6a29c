/**
 * The phone's web view starts its page when the screen draws it; there is no frame to start
 * early (see earlyFrontPage.web.ts).
 */
export type EarlyFrame = {
  frame: HTMLIFrameElement;
  /** Whether the page has finished its first load. */
  loaded(): boolean;
  /** Stops keeping the page's messages and hands over those kept so far, oldest first. */
  release(): MessageEvent[];
  /** Moves the frame, shown, to the end of `holder` (without a reload while it is in the page). */
  moveInto(holder: HTMLElement): void;
  navigate(url: string): void;
};

export function takeEarlyFrame(_url: string): EarlyFrame | undefined {
  return undefined;
}
