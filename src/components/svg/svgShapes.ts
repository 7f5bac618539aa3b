// The SVG shapes the kit draws with, by one name on every platform.
export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
