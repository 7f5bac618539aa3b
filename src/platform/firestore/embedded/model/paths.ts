/** Slash-separated resource paths: an odd number of segments names a collection, an even one a document. */
export function segmentsOf(path: string): string[] {
  return path.split('/');
}

export function isDocumentPath(path: string): boolean {
  return path !== '' && segmentsOf(path).length % 2 === 0;
}

export function isCollectionPath(path: string): boolean {
  return path !== '' && segmentsOf(path).length % 2 === 1;
}

export function parentOf(documentPath: string): string {
  return documentPath.slice(0, documentPath.lastIndexOf('/'));
}

export function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
