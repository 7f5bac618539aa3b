// The stack navigator and its header parts take the `color` package (with its converters and
// colour names) for two things: a colour's alpha, and a colour with another alpha as CSS. On the
// web build they do both here, over the colour parser react-native-web already carries.
import processColor from 'react-native-web/dist/exports/processColor';

function rgbaOf(input) {
  const argb = typeof input === 'string' ? processColor(input) : undefined;
  if (argb === undefined || argb === null) throw new Error(`Unable to parse color from string: ${input}`);
  return { r: (argb >>> 16) & 255, g: (argb >>> 8) & 255, b: argb & 255, a: (argb >>> 24) / 255 };
}

function colorOf({ r, g, b, a }) {
  const css = () => (a < 1 ? `rgba(${r}, ${g}, ${b}, ${a})` : `rgb(${r}, ${g}, ${b})`);
  return {
    alpha: (value) => (value === undefined ? a : colorOf({ r, g, b, a: Math.max(0, Math.min(1, value)) })),
    string: css,
    toString: css,
  };
}

export default function Color(input) {
  return colorOf(rgbaOf(input));
}
