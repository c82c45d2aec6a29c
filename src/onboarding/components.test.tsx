/** The small parts of the onboarding pages, where their rules are easier to see alone. */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { onboardingLoginUrl } from './loginAddress';
import { insertIf } from './insertIf';
import { LoginComponent } from './LoginComponent';
import { PushComponent } from './PushComponent';
import { RuledIcon } from './RuledIcon';
import { RuledTitle } from './RuledTitle';
import { titleHandler } from './titleHandler';

/**
 * Searches the serialised tree for the native view that the SVG library draws, so the check needs
 * no test identifier on the picture. An empty tree serialises to "null" and counts as no picture.
 */
const drawsPicture = () => JSON.stringify(screen.toJSON()).includes('RNSVGSvgView');

describe('the onboarding login address', () => {
  // Only the slug "brim" has a return path of its own; "lofta" covers the path taken for every
  // other slug.
  it.each([
    ['lofta', '/app/minside/v2'],
    ['brim', '/apponboard.html'],
  ])('with slug %s returns to %s after login', (slug, path) => {
    const domain = 'https://login.norvik.example';
    // The return address has to be encoded as a single query value, or its own slashes and colon
    // would mix with the outer address. The literal check after this one pins the encoded form
    // without relying on `encodeURIComponent`.
    expect(onboardingLoginUrl(domain, slug)).toBe(
      `${domain}/app/portico-router-api/api/v1/login?portico-redirect=${encodeURIComponent(domain + path)}`,
    );
    expect(onboardingLoginUrl(domain, slug)).toContain('portico-redirect=https%3A%2F%2Flogin.norvik.example%2F');
  });
});

describe('optional pages and titles', () => {
  it('splices items in only when the condition holds', () => {
    // The condition is judged by truthiness, so an object such as a page's configuration can be
    // passed directly.
    expect(insertIf({ title: 'x' }, 1, 2)).toEqual([1, 2]);
    expect(insertIf(undefined, 1, 2)).toEqual([]);
  });

  it.each([undefined, ''])('gives no title element for %p', (text) => {
    // An empty fragment adds no host element, so the surrounding view ends up with zero children.
    render(<View testID="page">{titleHandler(text, { fontSize: 26 })}</View>);
    expect(screen.getByTestId('page').children).toHaveLength(0);
  });

  it('draws a title in a copy of the style it is given', () => {
    const style = { fontSize: 30, color: '#000' };
    render(titleHandler('Varsler', style));
    expect(screen.getByRole('header', { name: 'Varsler' })).toHaveStyle(style);
  });
});

describe('the ruled icon and title', () => {
  // Either flag is enough on its own to remove the picture.
  it.each([
    [{}, true],
    [{ privacy: true }, false],
    [{ login: true }, false],
  ])('with %p the picture is drawn: %p', (rule, shown) => {
    render(<RuledIcon icon="Privacy" stroke="#000" {...rule} />);
    expect(drawsPicture()).toBe(shown);
  });

  it.each([
    [{}, true],
    [{ privacy: true }, false],
    [{ login: true }, false],
  ])('with %p the title shows: %p', (rule, shown) => {
    render(<RuledTitle title="Vi bryr oss om ditt personvern" textColor="#000" titleSize={30} {...rule} />);
    // While a flag is set, the component draws a view that does not contain the text at all, so
    // the query gives null.
    const title = screen.queryByText('Vi bryr oss om ditt personvern');
    expect(title !== null).toBe(shown);
    if (title) expect(title).toHaveStyle({ color: '#000', fontSize: 30, fontWeight: 'bold' });
  });

  it('hides an empty title', () => {
    // Unlike the flags, an empty title still draws its text element. The role query misses it
    // because `display: 'none'` hides it from accessibility.
    render(<RuledTitle title="" />);
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('the check boxes', () => {
  const topics = [
    { topic: 'a', title: 'Nyheter' },
    { topic: 'b', title: '' },
  ];

  it('labels a box with the topic title when no common label is given, and a title-less topic with nothing', async () => {
    render(<PushComponent onboardingTopics={topics} pushStatus={{ a: true, b: false }} />);
    // The check-box glyphs' font loads right after the first drawing.
    await act(async () => {});
    expect(screen.getByText('Nyheter')).toBeOnTheScreen();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(2);
    expect(boxes[1]).not.toBeChecked();
    // The identifier "b" serves only as the box's accessibility label, which a text query does not
    // look at.
    expect(screen.queryByText('b')).toBeNull();
  });
});

describe('the login invitation', () => {
  // Comparing a node's type with the string "Text" matches host elements only. The component
  // around each one is not counted as well, so every drawn text adds exactly one.
  it.each([
    ['', 3],
    ['Det tar bare et minutt.', 4],
  ])('with extra subtitle %p shows %i texts', (extraSubtitle, count) => {
    render(<LoginComponent subtitleText="Logg inn" extraSubtitle={extraSubtitle} buttonTitle="Logg inn med Kivo" />);
    // Subtitle, button title, "Hopp over", and the second paragraph only when there is one.
    expect(screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text')).toHaveLength(count);
    if (extraSubtitle) expect(screen.getByText(extraSubtitle)).toBeOnTheScreen();
  });
});
