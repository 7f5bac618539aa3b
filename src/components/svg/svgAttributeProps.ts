/** An element's attributes as the props React draws them with: camel-cased names, parsed style. */
export function svgAttributeProps(
  attributes: Iterable<{ name: string; value: string }>,
): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const { name, value } of attributes) {
    if (name === 'style') props.style = styleOf(value);
    else if (name === 'class') props.className = value;
    else props[camelCase(name)] = value;
  }
  return props;
}

/**
 * Drops a colon or hyphen that precedes a lower-case letter and raises that letter: "xlink:href"
 * becomes "xlinkHref", while "viewBox" passes unchanged.
 */
const camelCase = (name: string) => name.replace(/[:-]([a-z])/g, (_, letter: string) => letter.toUpperCase());

function styleOf(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    // Skips a piece with no colon (-1) or with nothing before it (0). Cutting at the first colon
    // keeps "url(data:x)" whole.
    if (colon <= 0) continue;
    style[camelCase(declaration.slice(0, colon).trim())] = declaration.slice(colon + 1).trim();
  }
  return style;
}
