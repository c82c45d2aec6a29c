import { Path } from 'react-native-svg';

/** Shapes of a word mark, each with its own fill, so a fill handed to the logo leaves them as they are. */
export function filledPaths(paths: readonly string[], fill: string) {
  return paths.map((d) => <Path key={d} d={d} fill={fill} fillRule="evenodd" />);
}
