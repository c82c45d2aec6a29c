/**
 * Test helper: reads what a drawing puts on screen from the host tree of react-native-svg, with
 * each shape's attributes resolved the way the drawing layer resolves them (own, else inherited
 * from the nearest group or canvas that sets them).
 */
import { processColor } from 'react-native';

export type HostNode = {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
};

export type DrawnShape = {
  type: string;
  /** Attributes the shape sets itself. */
  own: (key: string) => boolean;
  /** The attribute's value in effect for the shape, or undefined when nothing sets it. */
  attr: (key: string) => unknown;
};

const NOT_SHAPES = new Set(['RNSVGSvgView', 'RNSVGGroup', 'RNSVGDefs', 'RNSVGClipPath', 'RNSVGMask']);

function sets(node: HostNode, key: string): boolean {
  const list = node.props.propList;
  return Array.isArray(list) && list.includes(key);
}

export function drawnShapes(root: HostNode | HostNode[] | null): DrawnShape[] {
  const shapes: DrawnShape[] = [];
  const visit = (node: HostNode | string, chain: HostNode[]) => {
    if (typeof node === 'string') return;
    const path = [...chain, node];
    if (node.type.startsWith('RNSVG') && !NOT_SHAPES.has(node.type)) {
      shapes.push({
        type: node.type,
        own: (key) => sets(node, key),
        attr: (key) => [...path].reverse().find((n) => sets(n, key))?.props[key],
      });
    }
    node.children?.forEach((child) => visit(child, path));
  };
  if (root) (Array.isArray(root) ? root : [root]).forEach((node) => visit(node, []));
  return shapes;
}

/** A colour as the drawing layer holds it once processed. */
export function paintOf(colour: string) {
  return { type: 0, payload: processColor(colour) };
}
