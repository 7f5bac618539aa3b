import { SvgXml } from 'react-native-svg';

export interface SvgMarkupProps {
  xml: string;
  width?: number;
  height?: number;
  /** The picture's colour where its shapes carry no fill of their own. */
  fill?: string;
  color?: string;
}

/** An SVG picture given as markup, at the given size. */
export function SvgMarkup(props: SvgMarkupProps) {
  return <SvgXml {...props} />;
}
