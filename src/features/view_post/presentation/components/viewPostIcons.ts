// The post page's own icons, SVG on a 32 × 32 view box, tinted by `VlmIcon`.
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

export const ViewPostIcons = {
  close: svg(
    '<path d="M9.4 7.3L16 13.9l6.6-6.6 2.1 2.1-6.6 6.6 6.6 6.6-2.1 2.1-6.6-6.6-6.6 6.6-2.1-2.1 6.6-6.6-6.6-6.6z"/>',
  ),
  help: svg(
    '<path fill-rule="evenodd" d="M16 3a13 13 0 1 0 0 26a13 13 0 1 0 0-26zM16 5.4a10.6 10.6 0 1 1 0 21.2a10.6 10.6 0 1 1 0-21.2z"/>' +
      '<path d="M12 13a4 4 0 1 1 5.6 3.7c-.9.4-1.4 1-1.4 1.9V19h-2.4v-.6c0-1.9 1-3.1 2.6-3.8a1.6 1.6 0 1 0-2-1.6z"/><circle cx="15" cy="22.6" r="1.6"/>',
  ),
  pencil: svg('<path d="M21.6 6.4l4 4L12 24H8v-4zM19.8 8.2l4 4"/>'),
  text: svg('<path d="M7 7h18v4h-2.5V9.5h-5V23H20v2.5h-8V23h2.5V9.5h-5V11H7z"/>'),
  swap: svg(
    '<path d="M9 10h12l-3-3 1.6-1.6L25.4 11l-5.8 5.6L18 15l3-3H9zM23 22H11l3 3-1.6 1.6L6.6 21l5.8-5.6L14 17l-3 3h12z"/>',
  ),
  copy: svg('<path d="M11 5h14v18h-3V8H11zM7 10h13v17H7zm2.5 2.5v12h8v-12z"/>'),
};
