import { getPartition } from '../../core/kv/partitions';
import { uuidv4 } from '../../core/ids';
import { download } from './download';
import { deleteFile, fileExists, TEMPORARY_DIRECTORY, writeFile } from './fileSystem';

/** A downloaded file kept by the cache, by the address it came from. */
export interface CachedFile {
  readonly path: string;
  readonly url: string;
  readonly contentType: string | null;
}

const CACHE_DIRECTORY = `${TEMPORARY_DIRECTORY}/libCachedImageData`;
const indexKey = (url: string) => `filecache/${url}`;

function extensionOf(url: string, contentType: string | null): string {
  const fromType = contentType?.match(/^image\/(png|jpe?g|gif|webp)/i)?.[1];
  if (fromType) return `.${fromType.toLowerCase().replace('jpeg', 'jpg')}`;
  const fromPath = url.split(/[?#]/)[0].match(/\.([A-Za-z0-9]{1,5})$/)?.[1];
  return fromPath ? `.${fromPath.toLowerCase()}` : '';
}

/**
 * The file cache behind the network images: each address downloaded once into the cache
 * directory and found again by its address (also after a restart).
 */
export class FileCache {
  private readonly inFlight = new Map<string, Promise<CachedFile>>();

  /** The cached file of `url`, or null when it was never downloaded (or its file is gone). */
  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const entry = (await getPartition('client').get(indexKey(url))) as CachedFile | undefined;
    if (!entry) return null;
    return (await fileExists(entry.path)) ? entry : null;
  }

  /** The cached file of `url`, downloading it first when it is not cached. */
  async getSingleFile(url: string): Promise<CachedFile> {
    return (await this.getFileFromCache(url)) ?? this.downloadFile(url);
  }

  /** Downloads `url` again (even when cached) and keeps the new file. */
  downloadFile(url: string): Promise<CachedFile> {
    // Two screens asking for one address share one download.
    const running = this.inFlight.get(url);
    if (running) return running;
    const task = this.fetchInto(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, task);
    return task;
  }

  async removeFile(url: string): Promise<void> {
    const entry = (await getPartition('client').get(indexKey(url))) as CachedFile | undefined;
    if (entry) await deleteFile(entry.path);
    await getPartition('client').delete(indexKey(url));
  }

  private async fetchInto(url: string): Promise<CachedFile> {
    const { bytes, contentType } = await download(url);
    const previous = (await getPartition('client').get(indexKey(url))) as CachedFile | undefined;
    const path = `${CACHE_DIRECTORY}/${uuidv4()}${extensionOf(url, contentType)}`;
    await writeFile(path, bytes, contentType);
    const entry: CachedFile = { path, url, contentType };
    await getPartition('client').set(indexKey(url), entry);
    if (previous && previous.path !== path) await deleteFile(previous.path);
    return entry;
  }
}
