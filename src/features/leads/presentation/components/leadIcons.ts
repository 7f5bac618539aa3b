/* The lead book's own icons, as SVG markup on a 32 × 32 view box, tinted by `VlmIcon`. */

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

export const LeadIcons = {
  close: svg(
    '<path d="M9.4 7.3L16 13.9l6.6-6.6 2.1 2.1-6.6 6.6 6.6 6.6-2.1 2.1-6.6-6.6-6.6 6.6-2.1-2.1 6.6-6.6-6.6-6.6z"/>',
  ),
  /** Three people: the empty lead book. */
  group: svg(
    '<circle cx="16" cy="10" r="4"/><path d="M8.5 24c0-4.1 3.4-7.5 7.5-7.5s7.5 3.4 7.5 7.5z"/>' +
      '<circle cx="7.5" cy="13" r="3"/><path d="M1.5 24c0-3.3 2.7-6 6-6 .9 0 1.7.2 2.5.5A9.5 9.5 0 0 0 7 24z"/>' +
      '<circle cx="24.5" cy="13" r="3"/><path d="M30.5 24c0-3.3-2.7-6-6-6-.9 0-1.7.2-2.5.5A9.5 9.5 0 0 1 25 24z"/>',
  ),
  /** A speech bubble with a handset: the phone field's WhatsApp mark. */
  whatsapp: svg(
    '<path fill-rule="evenodd" d="M16 3a13 13 0 0 0-11.2 19.6L3 29l6.6-1.7A13 13 0 1 0 16 3zm0 2.4a10.6 10.6 0 1 1-5.4 19.7l-.4-.2-3.8 1 1-3.7-.2-.4A10.6 10.6 0 0 1 16 5.4z"/>' +
      '<path d="M11.6 9.8c.3 0 .6 0 .8.6l1.1 2.7c.1.3 0 .5-.1.7l-.8 1c-.2.2-.2.4-.1.6a8.6 8.6 0 0 0 4.1 3.6c.2.1.5.1.6-.1l1-1.2c.2-.3.5-.3.8-.2l2.6 1.2c.3.2.5.3.5.5 0 .7-.3 1.6-1 2.1-.8.6-1.9.9-3 .6a13 13 0 0 1-7.6-6.6c-.6-1.3-.7-2.7 0-3.8.4-.7 1-1.1 1.5-1.1z"/>',
  ),
};
