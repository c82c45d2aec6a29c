/**
 * @jest-environment jsdom
 */
// The browser build's adapter, wired to a stand-in frame window: messages count only from that
// window on one of the site's origins, and commands go to that origin alone. The iframe itself, with
// the site's real bridge, is covered by the end-to-end run in Chromium.
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { FRAME_ATTRIBUTES } from './frameAttributes';
import type { WebviewHandle } from './types';
import { WebviewAdapter } from './WebviewAdapter.web';

/**
 * The adapter must count this origin as one of the app's own pages: only then does its page origin
 * start as ORIGIN, so that commands go out before any message has come.
 */
const SRC = 'http://127.0.0.1:8090/siste';
const ORIGIN = 'http://127.0.0.1:8090';

/**
 * Draws the adapter in the test renderer, which has no real iframe. The plain `frame` object takes
 * the place of the element, so commands land in `frameWindow.postMessage` and a new title can be
 * read from `frame`. Props pass through unchanged; `uri` changes only the address the frame starts
 * at.
 */
function setup(props: Record<string, unknown> = {}, uri = SRC) {
  const frameWindow = { postMessage: jest.fn() };
  const frame: { contentWindow: typeof frameWindow; title?: string } = { contentWindow: frameWindow };
  const ref = createRef<WebviewHandle>();
  const view = render(<WebviewAdapter source={{ uri }} ref={ref} {...props} />, {
    // The iframe's ref receives `frame`, and the ref of any other element receives null.
    createNodeMock: (element) => (element.type === 'iframe' ? frame : null),
  });
  // Speaks as the page would. The defaults are the accepted case, and a test overrides `origin` or
  // `source` to break just one of the two conditions.
  const fromPage = (data: unknown, origin = ORIGIN, source: unknown = frameWindow) =>
    act(() => {
      // A plain Event has no `data`, `origin` or `source` of its own, so they can simply be
      // assigned, whereas on a MessageEvent they are read-only.
      window.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
    });
  return { view, ref, frame, frameWindow, fromPage };
}

it('maps the frame protocol onto the control props, and answers load requests', () => {
  const onMessage = jest.fn();
  const onLoadEnd = jest.fn();
  const onLoadProgress = jest.fn();
  const onPageLoadEnd = jest.fn();
  // Refuses on purpose: without a callback the adapter allows the request, so only a false answer
  // proves that this one was asked.
  const onShouldStartLoadWithRequest = jest.fn(() => false);
  const { frameWindow, fromPage } = setup({ onMessage, onLoadEnd, onLoadProgress, onPageLoadEnd, onShouldStartLoadWithRequest, injectedJavaScript: 'after();' });

  fromPage({ lofta: 'message', data: '{"scrollTop":3}' });
  // The url handed on is the origin of the event, not the full address of the page.
  expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '{"scrollTop":3}', url: ORIGIN, isTopFrame: true } });

  fromPage({ lofta: 'loadEnd', url: SRC, title: 'Siste', canGoBack: false });
  expect(frameWindow.postMessage).toHaveBeenCalledWith({ lofta: 'inject', script: 'after();' }, ORIGIN);
  // wrapLoadEvents puts a progress report of 1 before the load end, so a page that never reports
  // full progress still completes.
  expect(onLoadProgress).toHaveBeenLastCalledWith({ nativeEvent: { progress: 1 } });
  expect(onLoadEnd).toHaveBeenCalledWith({ nativeEvent: { url: SRC, title: 'Siste', canGoBack: false, loading: false } });

  fromPage({ lofta: 'progress', progress: 1 });
  // The single call comes from the progress message. The load end before it reported 1 straight to
  // `onLoadProgress`, past the wrapper that tells `onPageLoadEnd`.
  expect(onPageLoadEnd).toHaveBeenCalledTimes(1);

  fromPage({ lofta: 'shouldStart', id: 'nav-1', request: { url: `${ORIGIN}/mat`, title: 'Siste', navigationType: 'click' } });
  // The answer repeats the id of the question, which lets the page match the two when several are
  // open.
  expect(frameWindow.postMessage).toHaveBeenLastCalledWith({ lofta: 'shouldStartResult', id: 'nav-1', allow: false }, ORIGIN);
});

it('names the frame by the page it shows, as the page\'s bridge reports its title', () => {
  const { frame, fromPage } = setup();
  fromPage({ lofta: 'loadEnd', url: SRC, title: 'Siste nytt', canGoBack: false });
  expect(frame.title).toBe('Siste nytt');
  // A page without a title is named by the publication, not by the page before it.
  fromPage({ lofta: 'loadEnd', url: `${ORIGIN}/tom`, title: '', canGoBack: false });
  // The adapter picks the name with `||`, so an empty title counts as missing and replaces "Siste
  // nytt".
  expect(frame.title).toBe(FRAME_ATTRIBUTES.title);
});

it('ignores messages from other origins and other windows', () => {
  const onMessage = jest.fn();
  const { fromPage } = setup({ onMessage });
  // Right window, wrong origin: a different port alone, 8091 against 8090, makes another origin.
  fromPage({ lofta: 'message', data: '{"login":{"fullName":"M"}}' }, 'http://127.0.0.1:8091');
  // Right origin, wrong window: the source is the test's own window, not the frame's
  // `contentWindow`.
  fromPage({ lofta: 'message', data: '{"login":{"fullName":"M"}}' }, ORIGIN, window);
  expect(onMessage).not.toHaveBeenCalled();
});

it('neither hears nor commands a page of another origin, even when it was the source', () => {
  const onMessage = jest.fn();
  const onShouldStartLoadWithRequest = jest.fn(() => true);
  const foreign = 'http://127.0.0.1:9999';
  // With a foreign source the page origin starts as null, and `send` drops every command while it
  // is null.
  const { ref, frameWindow, fromPage } = setup({ onMessage, onShouldStartLoadWithRequest, injectedJavaScript: 'after();' }, `${foreign}/side`);
  fromPage({ lofta: 'message', data: '{"logout":1}' }, foreign);
  fromPage({ lofta: 'loadEnd', url: `${foreign}/side`, title: 'x', canGoBack: false }, foreign);
  fromPage({ lofta: 'shouldStart', id: 'n', request: { url: `${foreign}/a`, title: 'x' } }, foreign);
  ref.current!.injectJavaScript('x();');
  expect(onMessage).not.toHaveBeenCalled();
  expect(onShouldStartLoadWithRequest).not.toHaveBeenCalled();
  // Covers three things at once: the script for after the load, the answer to `shouldStart` and
  // the handle's own call.
  expect(frameWindow.postMessage).not.toHaveBeenCalled();

  // A link inside it back to the site: the site's page is heard and commanded again.
  fromPage({ lofta: 'loadStart', url: `${ORIGIN}/` });
  // The accepted `loadStart` set the page origin to ORIGIN. The source prop is still the foreign
  // address, so the last accepted message decides where commands go, not the prop.
  ref.current!.injectJavaScript('y();');
  expect(frameWindow.postMessage).toHaveBeenCalledWith({ lofta: 'inject', script: 'y();' }, ORIGIN);
});

it('sends the handle operations to the page on its own origin', () => {
  const { ref, frameWindow } = setup();
  ref.current!.injectJavaScript('x();');
  ref.current!.reload();
  ref.current!.goBack();
  // Comparing the whole call list checks the order too, and that nothing else was sent. No `hello`
  // appears because the frame's `onLoad` is never fired here.
  expect(frameWindow.postMessage.mock.calls).toEqual([
    [{ lofta: 'inject', script: 'x();' }, ORIGIN],
    [{ lofta: 'reload' }, ORIGIN],
    [{ lofta: 'goBack' }, ORIGIN],
  ]);
});

it('stops listening when it goes', () => {
  const onMessage = jest.fn();
  const { view, fromPage } = setup({ onMessage });
  view.unmount();
  fromPage({ lofta: 'message', data: '{}' });
  expect(onMessage).not.toHaveBeenCalled();
});

// A frame tells nothing of a failed load: after each frame load the adapter asks the address
// once more (the browser's fetch, stood in for here; Chromium's own is in the browser tests).
describe('a frame whose page did not load', () => {
  // Tests replace fetch by plain assignment, which Jest's mock restoring does not undo, so the
  // real one is kept and put back by hand.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  /** The address answers (or cannot be reached); then the frame reports a load. */
  async function frameLoads(view: ReturnType<typeof setup>['view'], answers: boolean, beforeAnswer: () => void = () => {}) {
    let answer!: () => void;
    const asked = jest.fn(
      (_url: string, _init: unknown) =>
        new Promise((resolve, reject) => {
          // Set as soon as fetch is called, since a promise's executor runs at once. The check
          // looks only at whether the promise resolves, never at the status.
          answer = () => (answers ? resolve({ status: 0 }) : reject(new TypeError('Failed to fetch')));
        }),
    );
    globalThis.fetch = asked as never;
    // The test renderer fires no load events, so the prop is called directly. This clears the
    // adapter's note that the page has spoken and sends the request.
    act(() => view.UNSAFE_getByType('iframe' as never).props.onLoad());
    beforeAnswer();
    // The async act also waits for the promise steps after the answer, so the error callbacks have
    // run before the test looks.
    await act(async () => answer());
    return asked;
  }

  it('is reported as the control reports one, with the address, when the address cannot be reached', async () => {
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    const onLoadProgress = jest.fn();
    const { view } = setup({ onError, onLoadEnd, onLoadProgress });
    const asked = await frameLoads(view, false);
    expect(asked).toHaveBeenCalledWith(SRC, expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }));
    expect(onError).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ url: SRC }) });
    // The failure goes through the wrapped load end, so progress reaches 1 for a failed load as
    // well.
    expect(onLoadProgress).toHaveBeenLastCalledWith({ nativeEvent: { progress: 1 } });
    expect(onLoadEnd).toHaveBeenCalledWith({ nativeEvent: { url: SRC } });
  });

  it('names the page the app let the frame go to', async () => {
    const onError = jest.fn();
    const { view, fromPage } = setup({ onError, onShouldStartLoadWithRequest: () => true });
    // Allowing the request moves the adapter's known address from /siste to /mat. The message also
    // marks the page as having spoken, but the frame load that follows clears that, so the failure
    // is still reported.
    fromPage({ lofta: 'shouldStart', id: 'nav-1', request: { url: `${ORIGIN}/mat`, title: 'Siste' } });
    await frameLoads(view, false);
    expect(onError).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ url: `${ORIGIN}/mat` }) });
  });

  // The third column matters only when it is the string 'speaks'; the function in the first row is
  // never called.
  it.each([
    ['the address answers', true, () => {}],
    ['the page spoke after the frame loaded', false, 'speaks'],
  ] as const)('is not reported when %s', async (_case, answers, speaks) => {
    const onError = jest.fn();
    const { view, fromPage } = setup({ onError });
    await frameLoads(view, answers, () => {
      // Arrives between the frame load and the failed answer. Any accepted message marks the page
      // as loaded, which outweighs the rejected request.
      if (speaks === 'speaks') fromPage({ lofta: 'ready' });
    });
    expect(onError).not.toHaveBeenCalled();
  });
});
