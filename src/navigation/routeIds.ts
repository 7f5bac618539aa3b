let counter = 0;

/** Keys for routes and overlays: unique within the process. */
export function newId(): string {
  counter += 1;
  return `r${Date.now().toString(36)}${counter.toString(36)}`;
}
