/** The pause in typing after which the e-mail-first screen checks the address. */
export const EMAIL_CHECK_DELAY_MS = 1000;
