import { base64ToBytes, bytesToBase64 } from '../core/bytes';
import { getPartition } from '../core/kv/partitions';
import { setLocalFileReader } from '../storage';

/** A file on the device, by its path. */
export interface DeviceFile {
  readonly path: string;
}

interface StoredFile {
  data: string;
  contentType: string | null;
}

const TEMPORARY_DIRECTORY = '/cache';
const key = (path: string) => `files/${path}`;

function checkPath(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.split('/').some((s) => s === '..')) {
    throw new Error(`FileSystemException: Invalid path '${path}'`);
  }
  return path;
}

/** The app's directory for temporary files (kept until the app's data is cleared). */
export async function getTemporaryDirectory(): Promise<string> {
  return TEMPORARY_DIRECTORY;
}

/** Writes the bytes to the file, replacing what it held. */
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

/** The file's name after its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// Storage uploads of a local path read through this file layer.
setLocalFileReader(readFile);
