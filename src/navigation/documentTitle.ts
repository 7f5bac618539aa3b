/** Phones show no document title. */
export function showDocumentTitle(_pageTitle: string | undefined): void {}
