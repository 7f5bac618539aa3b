import { bytesToBase64 } from '../core/bytes';
import { setLocalFileReader } from '../storage';
import { FileCache } from './embedded/fileCache';
import { DOCUMENTS_DIRECTORY, readFile, TEMPORARY_DIRECTORY } from './embedded/fileSystem';
import { serveFile, stopServingFile } from './embedded/download';

export { writeFile, readFile, fileExists, deleteFile, listFiles } from './embedded/fileSystem';
export { FileCache, type CachedFile } from './embedded/fileCache';
export { HttpExceptionWithStatus } from './embedded/download';
export { appendFilePart } from './formFilePart';

/** A file on the device, by its path. */
export interface DeviceFile {
  readonly path: string;
}

/** The app's directory for temporary files (kept until the app's data is cleared). */
export async function getTemporaryDirectory(): Promise<string> {
  return TEMPORARY_DIRECTORY;
}

/** The app's documents folder: files the app made and keeps until it removes them. */
export async function getApplicationDocumentsDirectory(): Promise<string> {
  return DOCUMENTS_DIRECTORY;
}

let shared: FileCache | undefined;

/** The one file cache of the app. */
export function defaultFileCache(): FileCache {
  shared ??= new FileCache();
  return shared;
}

/** The file's name after its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The file as a data: address, for previews. */
export async function readFileAsDataUri(path: string): Promise<string> {
  const { bytes, contentType } = await readFile(path);
  return `data:${contentType ?? 'application/octet-stream'};base64,${bytesToBase64(bytes)}`;
}

/** Tests and tools: addresses answered in process instead of over the network. */
export const filesTesting = { serveFile, stopServingFile };

// Storage uploads of a local path read through this file layer.
setLocalFileReader(readFile);
