import { base64ToBytes, bytesToBase64 } from '../../core/bytes';
import { getPartition } from '../../core/kv/partitions';

interface StoredFile {
  data: string;
  contentType: string | null;
}

export const TEMPORARY_DIRECTORY = '/cache';
export const DOCUMENTS_DIRECTORY = '/documents';

const key = (path: string) => `files/${path}`;

export function checkPath(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.split('/').some((s) => s === '..')) {
    throw new Error(`FileSystemException: Invalid path '${path}'`);
  }
  return path;
}

export async function writeFile(
  path: string,
  bytes: Uint8Array,
  contentType: string | null = null,
): Promise<void> {
  await getPartition('client').set(key(checkPath(path)), {
    data: bytesToBase64(bytes),
    contentType,
  } satisfies StoredFile);
}

export async function readFile(path: string): Promise<{ bytes: Uint8Array; contentType: string | null }> {
  const stored = (await getPartition('client').get(key(checkPath(path)))) as StoredFile | undefined;
  if (!stored)
    throw new Error(`FileSystemException: Cannot open file, path = '${path}' (No such file or directory)`);
  return { bytes: base64ToBytes(stored.data), contentType: stored.contentType };
}

export async function fileExists(path: string): Promise<boolean> {
  return (await getPartition('client').get(key(checkPath(path)))) !== undefined;
}

export async function deleteFile(path: string): Promise<void> {
  await getPartition('client').delete(key(checkPath(path)));
}

/** The paths of the files inside `directory` (and below it), in name order. */
export async function listFiles(directory: string): Promise<string[]> {
  const prefix = key(`${checkPath(directory).replace(/\/+$/, '')}/`);
  return (await getPartition('client').scan(prefix)).map(([k]) => k.slice('files/'.length));
}
