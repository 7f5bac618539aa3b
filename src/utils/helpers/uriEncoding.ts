/**
 * Percent-encoding of links. `encodeFullUri` leaves ASCII letters, digits and
 * !#$&'()*+,-./:;=?@_~ as they are; `encodeUriComponent` only letters, digits and -_.!~*'().
 * Both write UTF-8 bytes with upper-case hexadecimal digits, and both encode "%" itself.
 */
export function encodeFullUri(text: string): string {
  return encodeURI(text);
}

export function encodeUriComponent(text: string): string {
  return encodeURIComponent(text);
}
