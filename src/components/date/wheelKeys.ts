/** Phones turn a wheel by touch and by the screen reader's adjust actions: no key handler. */
export const WHEEL_KEY_HANDLER: 'onKeyDown' | null = null;
