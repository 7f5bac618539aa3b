import type { VlmColor } from '@/utils/theme';

/** Paints a shape of a given fill on a W × H canvas, as SVG path data. */
export interface BubbleShapePainter {
  readonly color: VlmColor;
  /** How far the shape reaches beyond the canvas on the left and on the right. */
  readonly overflow: { left: number; right: number };
  path(width: number, height: number): string;
}

/** The message balloon with its tail at the lower left. */
export class BubblePainter implements BubbleShapePainter {
  readonly overflow = { left: 0, right: 0 };
  constructor(readonly color: VlmColor) {}

  path(w: number, h: number): string {
    return (
      `M${w} ${h}L0 ${h}C6 ${h - 4} 6 ${h - 6} 6 ${h - 8}L6 12C6 6 10 0 18 0` +
      `L${w - 12} 0C${w - 12} 0 ${w} 0 ${w} 12L${w} ${h - 12}C${w} ${h - 12} ${w} ${h} ${w - 12} ${h}Z`
    );
  }
}

/** The shape behind the pill-shaped comment bar: a tail 20 beyond the left edge at the bottom. */
export class ChatBubble implements BubbleShapePainter {
  readonly overflow = { left: 20, right: 2 };
  constructor(readonly color: VlmColor) {}

  path(w: number, h: number): string {
    return (
      `M${w + 2} ${h}L-20 ${h}C17.61 ${h} 0 ${h - 7.61} 0 ${h - 17}L200 0C200 7.61 7.61 0 17 0` +
      `L${w - 21} 0C${w - 11.61} 0 ${w - 4} 7.61 ${w - 4} 17L${w - 20} ${h}` +
      `C${w} ${h} ${w} ${h} ${w} ${h}L${w} ${h}C${w} ${h} ${w} ${h} ${w} ${h}C${w} ${h} ${w} ${h} ${w} ${h}Z`
    );
  }
}
