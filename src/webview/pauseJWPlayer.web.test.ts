/**
 * The browser build's pause, whose script loads after the start: a pause asked for before the
 * script is in runs when it comes, on the control the view has then, and at once after that.
 */
import type { RefObject } from 'react';

import type { WebviewHandle } from './types';

type Control = { injectJavaScript: jest.Mock };

/** The module afresh, its idle task kept to run when the test says. */
function load() {
  const idle: (() => void)[] = [];
  let pauser!: typeof import('./pauseJWPlayer.web');
  jest.isolateModules(() => {
    jest.doMock('../platform', () => ({ ...jest.requireActual('../platform/loadOnce'), whenIdle: (task: () => void) => idle.push(task) }));
    jest.doMock('./pausePlayersScript', () => ({ pauseJWPlayerJS: 'PAUSE' }));
    pauser = require('./pauseJWPlayer.web');
  });
  return { pauser, idle };
}

const view = (control: Control | null): { current: Control | null } => ({ current: control });
const asHandle = (handle: { current: Control | null }) => handle as unknown as RefObject<WebviewHandle | null>;
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

it('runs a pause asked for before the script is in once it comes, on the control the view has then', async () => {
  const { pauser } = load();
  const first: Control = { injectJavaScript: jest.fn() };
  const second: Control = { injectJavaScript: jest.fn() };
  const handle = view(first);
  pauser.pauseJWPlayer(asHandle(handle));
  handle.current = second;
  await turn();
  expect(first.injectJavaScript).not.toHaveBeenCalled();
  expect(second.injectJavaScript).toHaveBeenCalledWith('PAUSE');
  // In now: the next pause runs in the same turn.
  pauser.pauseJWPlayer(asHandle(handle));
  expect(second.injectJavaScript).toHaveBeenCalledTimes(2);
});

it('loads the script once the main thread is first free, so that a later pause runs at once', async () => {
  const { pauser, idle } = load();
  expect(idle).toHaveLength(1);
  idle[0]();
  await turn();
  const control: Control = { injectJavaScript: jest.fn() };
  pauser.pauseJWPlayer(asHandle(view(control)));
  expect(control.injectJavaScript).toHaveBeenCalledWith('PAUSE');
  pauser.pauseJWPlayer(asHandle(view(null)));
});
