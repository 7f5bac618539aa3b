/** The value's text with a "0" in front when that text is a single character ("7" gives "07"). */
export function handlerZero(value: unknown): string {
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
}

/** The number in the pt-BR decimal pattern: thousands grouped with ".", up to three decimals after ",". */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0;
  const [whole, fraction = ''] = Math.abs(value).toFixed(3).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const decimals = fraction.replace(/0+$/, '');
  const text = decimals ? `${grouped},${decimals}` : grouped;
  return negative && text !== '0' ? `-${text}` : text;
}
