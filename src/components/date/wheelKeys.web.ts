/** On the web a focused wheel turns with the arrow, page, Home and End keys. */
export const WHEEL_KEY_HANDLER: 'onKeyDown' | null = 'onKeyDown';
