/** A local file as the storage layer uploads it. */
export interface LocalFile {
  bytes: Uint8Array;
  contentType?: string | null;
}

export type LocalFileReader = (localPath: string) => Promise<LocalFile>;

let reader: LocalFileReader | null = null;

/** The device's file layer plugs in here how `uploadFile` reads a local path. */
export function setLocalFileReader(next: LocalFileReader | null): void {
  reader = next;
}

export function getLocalFileReader(): LocalFileReader | null {
  return reader;
}
