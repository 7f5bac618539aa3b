/** Rounds to the nearest whole number, halves away from zero. */
const round = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * How long ago `date` was, in the short form the comments show ("agora", "5 min", "3 h", "~1 dia",
 * "4 dias", "2 meses", "3 anos"). Whole seconds count: the fraction of a second is dropped, as the
 * stored texts are read to the second. A date still to come is "agora".
 */
export function shortRelativeTime(date: Date, now: Date): string {
  const whole = new Date(date.getTime());
  whole.setMilliseconds(0);
  const s = (now.getTime() - whole.getTime()) / 1000;
  if (s < 45) return 'agora';
  if (s < 90) return '~1 min';
  const m = s / 60;
  if (m < 45) return `${round(m)} min`;
  if (m < 90) return '~1 h';
  const h = m / 60;
  if (h < 24) return `${round(h)} h`;
  if (h < 48) return '~1 dia';
  const d = h / 24;
  if (d < 30) return `${round(d)} dias`;
  if (d < 60) return '~1 mês';
  if (d < 365) return `${round(d / 30)} meses`;
  const y = d / 365;
  if (y < 2) return '~1 ano';
  return `${round(y)} anos`;
}
