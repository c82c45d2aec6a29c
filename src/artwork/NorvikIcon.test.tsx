/*
 * Draws icon-set entries by name through the real renderer and reads the native tree they leave:
 * the canvas's size and box, the shapes on it, their paint and line attributes. The tests of the
 * set itself rely on the load that runs before them, so their glyphs are there at the first
 * drawing. The tests of loading build entries of their own from a promise they settle by hand, and
 * so can look at the tree before, after and without the glyph.
 */
import { act, render, screen } from '@testing-library/react-native';

import { iconNames, loadIcons } from './iconSet';
import { lucideEntry, type GlyphModule } from './lucideEntry';
import { NorvikIcon } from './NorvikIcon';
import { drawnShapes, paintOf, type HostNode } from './svgTree';

// The brand configuration picks icons by these names (tabs, menu links, push topics) and the app
// uses some of them by name; a renamed or missing entry would silently leave an empty space.
const BUILD_NAMES = [
  'Kivo', 'KivoDark', 'Apple', 'ArrowLeft', 'ArrowRight', 'Burger', 'Calculator', 'ConsumerTests',
  'Fashion', 'Feedback', 'FlatScreen', 'Food', 'Health', 'Heart', 'Home', 'HouseLofta', 'Horoscope',
  'Lifestyle', 'LightningFeed', 'Live', 'Lock', 'FinanceLofta', 'MotorLofta', 'News', 'Opinion',
  'People', 'Play', 'Plus', 'Popcorn', 'Privacy', 'RedCarpet', 'Review', 'Royal', 'Search',
  'Settings', 'Share', 'SimpleNews', 'LatestNews', 'Balloons', 'Swipe', 'Tech', 'Travel', 'Useful',
  'UserProfile', 'WorldNews', 'PushBell', 'CloseGray', 'CloseRed',
];

/**
 * Both read the screen anew at each call, so they are called again after a rerender. `tree` is
 * null when the icon drew nothing; `canvas` is for tests where something must have been drawn, and
 * reading its props fails the test otherwise.
 */
const tree = () => screen.toJSON() as HostNode | null;
const canvas = () => tree() as HostNode;

// The drawings themselves, with every glyph in; how a glyph comes in is tested below.
beforeAll(() => loadIcons());

describe('the icon set', () => {
  it('holds exactly the names of this build', () => {
    // Sorted copies, since the order does not matter and sorting works in place. Equality catches
    // an added name as well as a missing one.
    expect([...iconNames].sort()).toEqual([...BUILD_NAMES].sort());
  });

  it.each(BUILD_NAMES)('%s draws shapes at the given size in the given paint', (name) => {
    // The two sides differ, and so do the two paints, so that a mix-up of width and height or of
    // stroke and fill fails.
    render(<NorvikIcon name={name} width={30} height={20} stroke="#123456" fill="#654321" strokeWidth={3} />);
    expect(canvas().props).toMatchObject({ width: 30, height: 20 });
    const shapes = drawnShapes(tree());
    expect(shapes.length).toBeGreaterThan(0);
    // One matching shape is enough, as a drawing may keep a paint of its own on others. Calling
    // the matcher directly gives a boolean for `some` instead of failing at the first shape that
    // differs.
    expect(shapes.some((s) => expect.objectContaining(paintOf('#123456')).asymmetricMatch(s.attr('stroke')))).toBe(true);
    expect(shapes.some((s) => expect.objectContaining(paintOf('#654321')).asymmetricMatch(s.attr('fill')))).toBe(true);
    // Only the onboarding hand keeps a line width of its own.
    expect(shapes.some((s) => s.attr('strokeWidth') === 3)).toBe(name !== 'Swipe');
  });

  // Lookup is by exact case, and only by the set's own keys: `constructor`, `toString` and
  // `__proto__` are found on any plain object through its prototype, and would otherwise pass for
  // entries.
  it.each(['settings', 'home', 'SETTINGS', '', 'constructor', 'toString', '__proto__'])(
    'draws nothing for %j, which is not an entry',
    (name) => {
      render(<NorvikIcon name={name} width={24} height={24} stroke="#000" />);
      expect(tree()).toBeNull();
    },
  );
});

describe('the two fixed drawings', () => {
  it('draws Settings as one even-odd cog on a 23 box whose outline follows the given stroke width', () => {
    render(<NorvikIcon name="Settings" width={23} height={23} fill="none" strokeWidth={3} />);
    expect(canvas().props).toMatchObject({ vbWidth: 23, vbHeight: 23 });
    const [cog, ...others] = drawnShapes(tree());
    expect(others).toHaveLength(0);
    expect(cog.attr('fillRule')).toBe(0); // even-odd
    expect(cog.attr('strokeLinecap')).toBe(1); // round
    expect(cog.attr('strokeLinejoin')).toBe(1); // round
    // The shape has no width of its own, so the 3 read next is inherited from what surrounds it. A
    // width on the shape would win over the caller's, as it does for Swipe, where 1.5 is given and
    // 4.86 stays.
    expect(cog.own('strokeWidth')).toBe(false);
    expect(cog.attr('strokeWidth')).toBe(3);

    screen.rerender(<NorvikIcon name="Settings" width={23} height={23} fill="none" strokeWidth={0.5} />);
    expect(drawnShapes(tree())[0].attr('strokeWidth')).toBe(0.5);
  });

  it('draws Swipe as one even-odd hand on a 103 by 110 box that keeps its own 4.86 line', () => {
    render(<NorvikIcon name="Swipe" width={110} height={110} stroke="#000" strokeWidth={1.5} />);
    expect(canvas().props).toMatchObject({ vbWidth: 103, vbHeight: 110 });
    const [hand, ...others] = drawnShapes(tree());
    expect(others).toHaveLength(0);
    expect(hand.attr('fillRule')).toBe(0);
    expect(hand.attr('strokeLinecap')).toBe(1);
    expect(hand.attr('strokeLinejoin')).toBe(1);
    expect(hand.attr('strokeWidth')).toBe(4.86);
  });
});

describe('canvas attributes', () => {
  // One entry of our own artwork and one lucide glyph: both must honour the same contract.
  it.each([
    ['Settings', 23],
    ['HouseLofta', 24],
    ['Search', 24],
  ])('a viewBox given for %s replaces its own, an absent one keeps it', (name, ownBox) => {
    // A box that is not square, 10 by 12, shows that each side lands in its own attribute.
    render(<NorvikIcon name={name} width={24} height={24} viewBox="0 0 10 12" />);
    expect(canvas().props).toMatchObject({ vbWidth: 10, vbHeight: 12 });

    // An explicit `undefined` is still a key in the props: spread over the entry's own box it
    // would erase it. Settings must return to 23, not stay at 10 by 12.
    screen.rerender(<NorvikIcon name={name} width={24} height={24} viewBox={undefined} />);
    expect(canvas().props).toMatchObject({ vbWidth: ownBox, vbHeight: ownBox });
  });

  // Callers spread optional colours; an absent one must not blank out a line drawing.
  it.each(['HouseLofta', 'Search'])('%s keeps its own line paint when stroke and fill are absent', (name) => {
    render(<NorvikIcon name={name} width={24} height={24} stroke={undefined} fill={undefined} strokeWidth={undefined} />);
    for (const shape of drawnShapes(tree())) {
      expect(shape.attr('stroke')).toBeDefined();
      expect(shape.attr('strokeWidth')).toBe(2);
    }
  });

  it.each(['Kivo', 'CloseRed', 'ArrowLeft'])('a line cap given for %s wins over its own', (name) => {
    render(<NorvikIcon name={name} width={24} height={24} strokeLinecap="square" />);
    // 2 is the native code for a square cap, beside 1 for round.
    for (const shape of drawnShapes(tree())) expect(shape.attr('strokeLinecap')).toBe(2);
  });

  it('keeps the close buttons in their own colours whatever fill is handed in', () => {
    const discOf = (name: string) => {
      render(<NorvikIcon name={name} width={40} height={40} stroke="#fff" fill="#00FF00" />);
      const disc = drawnShapes(tree()).find((s) => s.type === 'RNSVGCircle');
      // Unmounted so that the next icon starts from an empty screen; the disc found is part of a
      // snapshot and can still be read.
      screen.unmount();
      return disc?.attr('fill');
    };
    const gray = discOf('CloseGray');
    const red = discOf('CloseRed');
    // Also fails if neither icon has a circle, since both fills would then be undefined and equal.
    expect(gray).not.toEqual(red);
    expect([gray, red]).not.toContainEqual(expect.objectContaining(paintOf('#00FF00')));
  });
});

describe('a glyph that loads', () => {
  const house = () => jest.requireActual<GlyphModule>('lucide-react-native/icons/house');
  /** An entry whose glyph module comes when the test says, as a chunk over the network does. */
  function controlledEntry() {
    // One item for each call of the loader, in order: the length counts the requests made, and the
    // index picks which one to settle.
    const requests: { resolve: (module: GlyphModule) => void; reject: (error: Error) => void }[] = [];
    const Entry = lucideEntry(() => new Promise<GlyphModule>((resolve, reject) => requests.push({ resolve, reject })));
    return { Entry, requests };
  }

  it('draws its empty canvas at the given size until the glyph is in, then the glyph, with one request', async () => {
    const { Entry, requests } = controlledEntry();
    render(<Entry width={30} height={20} stroke="#123456" />);
    expect(canvas().props).toMatchObject({ width: 30, height: 20 });
    expect(drawnShapes(tree())).toHaveLength(0);

    screen.rerender(<Entry width={30} height={20} stroke="#123456" />);
    // The asynchronous `act` lets the promise's followers and the redraw they cause finish before
    // the tree is read.
    await act(async () => requests[0].resolve(house()));
    expect(requests).toHaveLength(1);
    expect(canvas().props).toMatchObject({ width: 30, height: 20 });
    expect(drawnShapes(tree()).length).toBeGreaterThan(0);
  });

  it('is drawn at once when loaded ahead, and loads once however often it is asked', async () => {
    const { Entry, requests } = controlledEntry();
    const first = Entry.load();
    const second = Entry.load();
    requests[0].resolve(house());
    await Promise.all([first, second]);
    expect(requests).toHaveLength(1);
    // Nothing is awaited after this drawing, so the glyph has to be in the very first one.
    render(<Entry width={24} height={24} />);
    expect(drawnShapes(tree()).length).toBeGreaterThan(0);
  });

  it('stays an empty canvas when its module cannot be loaded, and asks again when drawn anew', async () => {
    const { Entry, requests } = controlledEntry();
    render(<Entry width={24} height={24} />);
    await act(async () => requests[0].reject(new Error('chunk not fetched')));
    expect(drawnShapes(tree())).toHaveLength(0);
    // A failed request is not kept: asking again makes a second one. Here the failure reaches the
    // caller, whereas a drawn icon just stays empty.
    const again = Entry.load();
    requests[1].reject(new Error('still not fetched'));
    await expect(again).rejects.toThrow('still not fetched');

    screen.unmount();
    render(<Entry width={24} height={24} />);
    // The third request comes from the new mount alone, after one from the first drawing and one
    // from `load`.
    expect(requests).toHaveLength(3);
    await act(async () => requests[2].resolve(house()));
    expect(drawnShapes(tree()).length).toBeGreaterThan(0);
  });
});

describe('loadIcons', () => {
  it('passes over names outside the set, and loads our own drawings too', async () => {
    // Settings is our own drawing and Search a lucide glyph. `undefined` stands for a tab without
    // an icon, and `constructor` again for a name found only on the prototype.
    await expect(loadIcons(['Settings', undefined, 'no such icon', 'constructor', 'Search'])).resolves.toBeUndefined();
  });
});
