/** A question mark inside a speech balloon, 32 × 32, tinted by whoever draws it. */
export const HELP_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">' +
  '<path fill-rule="evenodd" d="M6 5h20a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H13l-6 5v-5H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zM6.4 7.4v13.2h3v2.3l2.8-2.3h13.4V7.4z"/>' +
  '<path d="M16 8.6c-2.2 0-3.8 1.4-3.9 3.4h2.1c.1-.9.8-1.5 1.8-1.5s1.7.6 1.7 1.4c0 .7-.3 1.1-1.3 1.7-1.1.7-1.6 1.4-1.5 2.7v.4h2v-.4c0-.8.3-1.1 1.3-1.7 1.1-.7 1.7-1.5 1.7-2.8 0-1.9-1.6-3.2-3.9-3.2z"/>' +
  '<circle cx="15.9" cy="18.6" r="1.3"/></svg>';
