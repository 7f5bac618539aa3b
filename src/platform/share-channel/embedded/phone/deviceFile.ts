import { Directory, File, Paths } from 'expo-file-system';

import { bytesToBase64 } from '../../../core/bytes';
import { PlatformException } from '../errors';
import { readShareableFile } from '../shareableFile';
import { FAIL_TO_POST } from '../protocol';

/** A stamped file of the app's file layer, written where another app can read it. */
export interface DeviceFile {
  /** A "file://" address. */
  uri: string;
  type: string;
  name: string;
  /** The same image as a data: address, for the hand-overs that take one. */
  dataUri(): string;
}

// One folder for the files handed over; the next hand-over clears it, so they do not pile up.
const SHARE_FOLDER = 'share';

/** Writes the file at `path` into the device's cache; an unreadable or foreign path fails with "FAIL_TO_POST". */
export async function writeDeviceFile(path: string): Promise<DeviceFile> {
  try {
    const { bytes, contentType } = await readShareableFile(path);
    const folder = new Directory(Paths.cache, SHARE_FOLDER);
    if (folder.exists) folder.delete();
    folder.create();
    const name = path.slice(path.lastIndexOf('/') + 1);
    const file = new File(folder, name);
    file.create();
    file.write(bytes);
    const type = contentType ?? 'image/png';
    return { uri: file.uri, type, name, dataUri: () => `data:${type};base64,${bytesToBase64(bytes)}` };
  } catch (error) {
    throw new PlatformException(FAIL_TO_POST, error instanceof Error ? error.message : String(error));
  }
}
