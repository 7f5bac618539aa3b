/* The reminder's own icons, as SVG on a 32 × 32 view box; single-colour ones take their tint. */

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

const SHEET =
  '<path fill-rule="evenodd" d="M5 7h22v20H5zM7 13v12h18V13z"/><path d="M10 4h2v5h-2zM20 4h2v5h-2z"/>';

export const ReminderIcons = {
  /** A calendar sheet: a due reminder. */
  calendar: svg(
    SHEET + '<path d="M10 16h3v3h-3zM14.5 16h3v3h-3zM19 16h3v3h-3zM10 20.5h3v3h-3zM14.5 20.5h3v3h-3z"/>',
  ),
  /** A calendar with a plus sign: no reminder yet. */
  calendarPlus: svg(SHEET + '<path d="M15 15h2v3h3v2h-3v3h-2v-3h-3v-2h3z"/>'),
  /** A calendar with a check mark: a reminder is set. */
  calendarCheck: svg(SHEET + '<path d="M14.6 23l-3.8-3.8 1.4-1.4 2.4 2.4 5.2-5.2 1.4 1.4z"/>'),
  whatsApp: svg(
    '<circle cx="16" cy="16" r="13" fill="#33D26B"/>' +
      '<path fill="#FFFFFF" d="M16 8.5a7.5 7.5 0 0 0-6.5 11.2L8.5 23.5l3.9-1a7.5 7.5 0 1 0 3.6-14zm0 1.6a5.9 5.9 0 1 1-3 11l-.3-.2-2.1.6.6-2.1-.2-.3A5.9 5.9 0 0 1 16 10.1zm-2.6 3c-.2 0-.5 0-.7.3-.2.3-.9.9-.9 2.1s.9 2.4 1 2.6c.1.2 1.8 2.8 4.4 3.8 2.1.8 2.6.7 3 .6.5 0 1.5-.6 1.7-1.2.2-.6.2-1.1.1-1.2l-.4-.3-1.6-.8c-.2-.1-.4-.1-.5.1l-.7.9c-.1.2-.3.2-.5.1a4.8 4.8 0 0 1-2.4-2.1c-.2-.3.2-.3.5-1 .1-.1 0-.3 0-.4l-.7-1.7c-.2-.5-.4-.4-.5-.4z"/>',
  ),
  instagram: svg(
    '<rect x="3" y="3" width="26" height="26" rx="8" fill="#E1306C"/>' +
      '<path fill="#FFFFFF" fill-rule="evenodd" d="M11 8h10a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H11a3 3 0 0 1-3-3V11a3 3 0 0 1 3-3zm0 1.8A1.2 1.2 0 0 0 9.8 11v10a1.2 1.2 0 0 0 1.2 1.2h10a1.2 1.2 0 0 0 1.2-1.2V11A1.2 1.2 0 0 0 21 9.8zM16 12a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 1.8a2.2 2.2 0 1 0 0 4.4 2.2 2.2 0 0 0 0-4.4zM20.6 10.4a1 1 0 1 1 0 2 1 1 0 0 1 0-2z"/>',
  ),
  facebook: svg(
    '<circle cx="16" cy="16" r="13" fill="#1877F2"/>' +
      '<path fill="#FFFFFF" d="M17.6 29V19.1h3.3l.5-3.8h-3.8v-2.4c0-1.1.3-1.8 1.9-1.8h2V7.7c-.4 0-1.6-.2-2.9-.2-2.9 0-4.9 1.8-4.9 5v2.8h-3.3v3.8h3.3V29z"/>',
  ),
  /** The iOS share form: a box with an arrow out of it. */
  shareBox: svg(
    '<path d="M15 4h2v13h-2z"/><path d="M10.3 8.7L16 3l5.7 5.7-1.4 1.4L16 5.8l-4.3 4.3z"/><path d="M8 13h4v2H10v11h12V15h-2v-2h4v15H8z"/>',
  ),
  /** The share form elsewhere: three linked dots. */
  shareDots: svg(
    '<circle cx="23" cy="8" r="3.5"/><circle cx="9" cy="16" r="3.5"/><circle cx="23" cy="24" r="3.5"/>' +
      '<path d="M11.2 15.1l10.5-6 1 1.7-10.5 6zM12.2 15.2l10.5 6-1 1.7-10.5-6z"/>',
  ),
} as const;
