/** Phones and Jest have no page address: links reach the app through the link sources only. */
export function initialPageAddress(): string | null {
  return null;
}

export function pageOrigin(): string | null {
  return null;
}
