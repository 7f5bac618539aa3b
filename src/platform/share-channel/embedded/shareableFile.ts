import { getApplicationDocumentsDirectory, getTemporaryDirectory, readFile } from '../../files';

/** Only what the app made for sharing leaves it: a file of its documents or cache folder. */
export async function readShareableFile(
  path: string,
): Promise<{ bytes: Uint8Array; contentType: string | null }> {
  const folders = [await getApplicationDocumentsDirectory(), await getTemporaryDirectory()];
  const inside = folders.some((folder) => path.startsWith(`${folder}/`) && path.length > folder.length + 1);
  if (!inside || path.split('/').includes('..')) {
    throw new Error(`The file ${path} is not in the app's documents or cache folder`);
  }
  return readFile(path);
}
