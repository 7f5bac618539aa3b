/** A browser page cannot lock its orientation; the layout is portrait by design. */
export async function lockPortrait(): Promise<void> {}
