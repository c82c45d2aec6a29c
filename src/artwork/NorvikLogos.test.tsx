/*
 * Renders registry logos through NorvikLogos and reads back the host tree, checking the drawing
 * box, the paint, the resulting size and the empty result for names without an entry. drawnShapes
 * flattens the tree into shapes that tell their own attributes from inherited ones, and paintOf
 * gives a colour in the processed form the tree holds. The helpers read whatever is on screen when
 * called, so each case renders first.
 */
import { render, screen } from '@testing-library/react-native';

import { DEFAULT_DRAWING_WIDTH } from './NamedDrawing';
import { NorvikLogos } from './NorvikLogos';
import { drawnShapes, paintOf, type HostNode } from './svgTree';

const tree = () => screen.toJSON() as HostNode | null;
/**
 * Removes null from the type only: if nothing was drawn, reading props here throws and the case
 * fails.
 */
const canvas = () => tree() as HostNode;
const greenFill = expect.objectContaining(paintOf('#00FF00'));

describe('the logo registry', () => {
  it.each([
    ['lofta', 179, 27],
    ['loftaPlain', 296.8, 68.8],
    ['norvik', 362, 103],
    ['Kivo', 111, 61],
    ['KivoDark', 512, 512],
  ])('draws %s on its own drawing box, every shape in its own colour', (name, boxWidth, boxHeight) => {
    render(<NorvikLogos name={name} width={100} fill="#00FF00" stroke="transparent" strokeWidth="1.5" />);
    expect(canvas().props).toMatchObject({ vbWidth: boxWidth, vbHeight: boxHeight });
    const shapes = drawnShapes(tree());
    // Without this, a logo that drew no shapes would pass, since the loop below would check
    // nothing.
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) {
      expect(shape.own('fill')).toBe(true);
      expect(shape.attr('fill')).not.toEqual(greenFill);
    }
  });

  it('puts the paint on the outer group, where shapes without their own take it, and the style on the canvas', () => {
    render(
      <NorvikLogos
        name="lofta"
        width={179}
        fill="#00FF00"
        stroke="#0000FF"
        strokeWidth="1.5"
        strokeLinecap="round"
        style={{ marginTop: 5 }}
      />,
    );
    // Searching the serialised style finds the margin however deeply the canvas nests its style
    // arrays.
    expect(JSON.stringify(canvas().props.style)).toContain('"marginTop":5');
    for (const shape of drawnShapes(tree())) {
      expect(shape.attr('stroke')).toEqual(expect.objectContaining(paintOf('#0000FF')));
      expect(shape.attr('strokeWidth')).toBe('1.5');
      // react-native-svg hands line caps to the host as numbers, and "round" is 1.
      expect(shape.attr('strokeLinecap')).toBe(1);
    }
  });

  // Header and onboarding give only a width (or none, when the brand sets no logo width).
  it.each([
    ['only a width keeps the box proportion', { width: 358 }, 358, 54],
    ['both sides are kept as given', { width: 100, height: 40 }, 100, 40],
    ['only a height gives the width in proportion', { height: 54 }, 358, 54],
    ['no size gives the default width', {}, DEFAULT_DRAWING_WIDTH, (DEFAULT_DRAWING_WIDTH * 27) / 179],
    ['a zero width counts as none', { width: 0 }, DEFAULT_DRAWING_WIDTH, (DEFAULT_DRAWING_WIDTH * 27) / 179],
    ['a height over the bound draws both sides smaller', { width: 358, maxHeight: 27 }, 179, 27],
    ['a height within the bound is left as it is', { width: 179, maxHeight: 27 }, 179, 27],
    ['a bound of zero counts as none', { width: 358, maxHeight: 0 }, 358, 54],
  ])('%s', (_, size, width, height) => {
    // The lofta box is 179 by 27, so a width of 358 doubles it to 358 by 54; a height bound of 27
    // then halves both sides to 179 by 27.
    render(<NorvikLogos name="lofta" {...size} />);
    expect(canvas().props.width).toBeCloseTo(width);
    expect(canvas().props.height).toBeCloseTo(height);
  });

  // Names are case-sensitive, and the last two exist on every plain object's prototype, so a bare
  // lookup would find a function instead of no entry.
  it.each(['defaultTheme', 'Lofta', 'kivo', '', 'constructor', 'hasOwnProperty'])(
    'draws nothing for %j, which has no entry',
    (name) => {
      render(<NorvikLogos name={name} width={120} fill="#fff" />);
      expect(tree()).toBeNull();
    },
  );
});
