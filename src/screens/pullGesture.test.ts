/** @jest-environment jsdom */
// The browser build's pull gesture runs inside the site's page: here in a real DOM, with the
// page's scroll offset as the only stand-in.
import { PULL_DISTANCE, pullGestureJS } from './pullGesture.web';

/**
 * Holds the parsed messages the script sent. The callback below reads this variable when it is
 * called, so giving it a new array between tests is enough.
 */
let posted: unknown[];
let scrollTop: number;
// The script runs once for the whole file, so its listeners and its remembered start position are
// shared by the tests. The getter reads `scrollTop` at the moment of each event, which lets a test
// move the page in mid-drag.
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'scrollTop', { configurable: true, get: () => scrollTop });
  (window as any).ReactNativeWebView = { postMessage: (text: string) => posted.push(JSON.parse(text)) };
  new Function(pullGestureJS)();
});
beforeEach(() => {
  posted = [];
  scrollTop = 0;
  // Ends a drag the previous test left open; otherwise its start position would still count in the
  // next one.
  document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
});

const mouse = (type: string, clientY: number, buttons = 1) =>
  document.body.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY, buttons, button: 0 }));
function touch(type: string, clientY?: number) {
  // A plain event carries no `touches`, which the script reads, so the list is added by hand;
  // without a position it is empty.
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [{ clientY }] });
  document.body.dispatchEvent(event);
}

describe('the pull gesture', () => {
  it.each([
    ['the mouse', () => {
      // From 10 the moves reach 50, 90 and 170. 40 pixels is too short, 80 posts and clears the
      // start, so the last move finds no drag to post for.
      mouse('mousedown', 10);
      mouse('mousemove', 10 + PULL_DISTANCE / 2);
      mouse('mousemove', 10 + PULL_DISTANCE);
      mouse('mousemove', 10 + PULL_DISTANCE * 2);
    }],
    ['a finger', () => {
      touch('touchstart', 10);
      touch('touchmove', 10 + PULL_DISTANCE);
      touch('touchmove', 10 + PULL_DISTANCE * 2);
    }],
  ])('drawn down from the top by %s posts one pull', (_case, drag) => {
    drag();
    expect(posted).toEqual([{ pulledAtTop: true }]);
  });

  it.each([
    ['a drag that starts below the top of the page', () => {
      // The start is refused at 40, and being back at the top later does not revive it.
      scrollTop = 40;
      mouse('mousedown', 10);
      scrollTop = 0;
      mouse('mousemove', 10 + PULL_DISTANCE);
    }],
    ['a drag shorter than the pull', () => {
      mouse('mousedown', 10);
      // 89 - 10 is 79, one pixel short of the pull.
      mouse('mousemove', 10 + PULL_DISTANCE - 1);
      mouse('mouseup', 10 + PULL_DISTANCE - 1, 0);
    }],
    ['a drag upwards', () => {
      touch('touchstart', 200);
      touch('touchmove', 200 - PULL_DISTANCE);
    }],
    ['mouse moves with the button up', () => {
      mouse('mousedown', 10);
      // With no button held a move ends the drag, which covers a release the page never saw.
      mouse('mousemove', 10 + PULL_DISTANCE, 0);
      mouse('mousemove', 10 + PULL_DISTANCE * 2, 0);
    }],
    ['a drag during which the page scrolls', () => {
      touch('touchstart', 10);
      scrollTop = 5;
      // This move finds the page at 5 and drops the start, so the next one does nothing although
      // it is a full 80 pixels away.
      touch('touchmove', 10 + PULL_DISTANCE / 2);
      scrollTop = 0;
      touch('touchmove', 10 + PULL_DISTANCE);
    }],
  ])('ignores %s', (_case, drag) => {
    drag();
    expect(posted).toEqual([]);
  });
});
