import { readFile } from './embedded/fileSystem';

const baseNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Adds a local file to a multipart form as a file part: its bytes under the name after the
 * path's last "/". React Native's form takes a part object; it carries the bytes it read.
 */
export async function appendFilePart(form: FormData, field: string, path: string): Promise<void> {
  const { bytes, contentType } = await readFile(path);
  const copy = bytes.slice();
  const part = {
    name: baseNameOf(path),
    type: contentType ?? 'application/octet-stream',
    size: copy.length,
    arrayBuffer: async () => copy.buffer,
  };
  form.append(field, part as unknown as Blob);
}
