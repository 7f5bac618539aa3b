import { readFile } from './embedded/fileSystem';

const baseNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Adds a local file to a multipart form as a file part: its bytes under the name after the
 * path's last "/". Fails, before anything is sent, when the file cannot be opened.
 */
export async function appendFilePart(form: FormData, field: string, path: string): Promise<void> {
  const { bytes, contentType } = await readFile(path);
  const blob = new Blob([bytes as BlobPart], { type: contentType ?? 'application/octet-stream' });
  form.append(field, blob, baseNameOf(path));
}
