export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The speech-bubble shape of the tooltip: a rounded body with a small pointed cap. */
export class TooltipShapeBorder {
  constructor(
    readonly arrowWidth = 24,
    readonly arrowHeight = 12,
    readonly arrowArc = 0,
    readonly radius = 16,
  ) {}

  /** The space the shape needs outside its content: room for the pointer below. */
  get dimensions(): Rect {
    return { left: 0, top: 0, right: 0, bottom: this.arrowHeight };
  }

  /** The outline around `rect`, as SVG path data in the same coordinates. */
  getOuterPath(rect: Rect): string {
    const body = { ...rect, bottom: rect.bottom - this.arrowHeight };
    const r = Math.min(this.radius, (body.right - body.left) / 2, (body.bottom - body.top) / 2);
    const x = this.arrowWidth / 2;
    const rounded =
      `M${body.left + r} ${body.top}H${body.right - r}A${r} ${r} 0 0 1 ${body.right} ${body.top + r}` +
      `V${body.bottom - r}A${r} ${r} 0 0 1 ${body.right - r} ${body.bottom}H${body.left + r}` +
      `A${r} ${r} 0 0 1 ${body.left} ${body.bottom - r}V${body.top + r}A${r} ${r} 0 0 1 ${body.left + r} ${body.top}Z`;
    const arc = this.arrowHeight * this.arrowArc;
    const cap =
      `M${body.right - 15} ${body.bottom * 0.677}l${-x} ${-this.arrowHeight + arc}` +
      `q${-0} ${-arc} ${-0} 0l${-x} ${this.arrowHeight - arc}`;
    return rounded + cap;
  }

  /** Draws nothing: the shape has no outline of its own. */
  paint(): void {}
}
