import {
  baseName,
  fileExists,
  getTemporaryDirectory,
  writeFile,
  type DeviceFile,
} from '../../platform/files';
import { onPlatformReset } from '../../platform/lifecycle';
import {
  child,
  getDownloadURL,
  ref,
  uploadFile,
  type FirebaseStorage,
  type StorageReference,
} from '../../platform/storage';
import { VlmFirebase } from '../firebase/VlmFirebase';
import { logError } from '../logger/logError';

/** Uploads the user's image files to Cloud Storage and answers their download addresses. */
export class StorageService {
  private static _instance?: StorageService;

  readonly storage: FirebaseStorage;

  private constructor() {
    this.storage = VlmFirebase.getInstance().firebaseStorage;
  }

  static getInstance(): StorageService {
    StorageService._instance ??= new StorageService();
    return StorageService._instance;
  }

  /**
   * Uploads image bytes through a temporary file `name`.jpg. A path naming a folder (ending in
   * "/", as the logo library's does) gets the name as its object's name, so each upload is an
   * object of its own; any other path is the object itself.
   */
  async uploadWithData(path: string, data: Uint8Array, name: string): Promise<string | null> {
    try {
      const file = `${await getTemporaryDirectory()}/${name}.jpg`;
      await writeFile(file, data);
      const object = this.getPath(path.endsWith('/') ? `${path}${name}` : path);
      await uploadFile(object, file);
      return await getDownloadURL(object);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /**
   * Uploads a device file to `path` + `name` + "." + its extension, or, without a name, to
   * `path` + its own file name. Without a name a missing file fails towards the caller.
   */
  async uploadWithBytes(path: string, file: DeviceFile, name?: string | null): Promise<string | null> {
    let objectPath: string;
    if (name) {
      objectPath = `${path}${name}.${await this.getExtension(file)}`;
    } else {
      const fileName = await this.getFileNameWithExtension(file);
      if (fileName === null) throw new Error(`FileSystemException: no file at '${file.path}'`);
      objectPath = `${path}${fileName}`;
    }
    try {
      const object = this.getPath(objectPath);
      await uploadFile(object, file.path);
      return await getDownloadURL(object);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** The reference of an object path: one child per "/"-separated segment from the root. */
  getPath(path: string): StorageReference {
    let reference = ref(this.storage);
    for (const segment of path.split('/')) if (segment !== '') reference = child(reference, segment);
    return reference;
  }

  async getFileNameWithExtension(file: DeviceFile): Promise<string | null> {
    return (await fileExists(file.path)) ? baseName(file.path) : null;
  }

  /** The text after the last "." of the file's name (the whole name when it has none). */
  async getExtension(file: DeviceFile): Promise<string | null> {
    if (!(await fileExists(file.path))) return null;
    const name = baseName(file.path);
    return name.slice(name.lastIndexOf('.') + 1);
  }

  /** @internal */
  static forget(): void {
    StorageService._instance = undefined;
  }
}

onPlatformReset(() => StorageService.forget());
