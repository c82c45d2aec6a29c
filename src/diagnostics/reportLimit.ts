/**
 * Keeps repeats of one failure from flooding crash reporting (a page in a loop, a service that
 * keeps failing): of each kind of failure, the first few within a minute are sent; the rest are
 * counted, and when the minute ends one report of the latest goes with how many were dropped.
 * While the repeats go on, that is one report a minute; after a quiet minute the kind starts
 * afresh. Every distinct failure still gets its own reports.
 */

/** Reports of one kind sent in a minute before the rest are only counted; enough for one per topic. */
export const REPORTS_PER_KIND = 10;
export const REPORT_WINDOW_MS = 60_000;
/** Kinds followed at once; a failure of yet another kind counts under one shared kind. */
export const MAX_KINDS = 100;
const OTHER_KINDS = '(other kinds)';
/** Characters of a failure's text that tell its kind: enough to tell failures apart, bounded. */
const KIND_TEXT = 200;

export type Send = (error: unknown, droppedRepeats: number) => void;

type Kind = { sent: number; dropped: number; latest: unknown };

/** The kind of a failure: its name and message (or, for a value that is no Error, its text). */
export function failureKind(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${String(error.message).slice(0, KIND_TEXT)}`;
  if (typeof error === 'string') return `string: ${error.slice(0, KIND_TEXT)}`;
  return typeof error;
}

/** A timer for the end of a minute; it never keeps a process (a test run, a script) alive. */
function atWindowEnd(run: () => void): void {
  const timer = setTimeout(run, REPORT_WINDOW_MS) as { unref?: () => void };
  timer.unref?.();
}

export function createReportLimit(send: Send): (error: unknown) => void {
  const kinds = new Map<string, Kind>();

  const endWindow = (key: string) => {
    const kind = kinds.get(key)!;
    if (kind.dropped === 0) {
      kinds.delete(key);
      return;
    }
    send(kind.latest, kind.dropped);
    // Still repeating: the next minute sends only its summary.
    kinds.set(key, { sent: REPORTS_PER_KIND, dropped: 0, latest: undefined });
    atWindowEnd(() => endWindow(key));
  };

  return (error) => {
    let key = failureKind(error);
    if (!kinds.has(key) && kinds.size >= MAX_KINDS) key = OTHER_KINDS;
    let kind = kinds.get(key);
    if (!kind) {
      kind = { sent: 0, dropped: 0, latest: undefined };
      kinds.set(key, kind);
      atWindowEnd(() => endWindow(key));
    }
    if (kind.sent < REPORTS_PER_KIND) {
      kind.sent++;
      send(error, 0);
    } else {
      kind.dropped++;
      kind.latest = error;
    }
  };
}
