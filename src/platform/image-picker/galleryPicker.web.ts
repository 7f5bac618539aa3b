/*
 * Asks for a file through a hidden input, measures it by decoding it to a bitmap, and either hands
 * over the file's own bytes or redraws it on a canvas and encodes it again. Either way the
 * returned path is an object URL.
 */
import { fittedSize, type PickImageOptions, type PickedImage } from './pickedImage';

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    // Without this the promise would stay pending when the user closes the chooser empty-handed.
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob) throw new Error('The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The browser: a file input, and a canvas that shrinks a picture larger than the bounds. */
export async function launchGalleryPicker(options: PickImageOptions): Promise<PickedImage | null> {
  const file = await chooseFile();
  if (!file) return null;
  const bitmap = await createImageBitmap(file);
  const size = fittedSize(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  const shrinks = size.width !== bitmap.width || size.height !== bitmap.height;
  // The original bytes pass through only when neither size nor quality asks for a change. With
  // bounds of 1000 × 1000, a 4000 × 3000 picture becomes 1000 × 750 and goes through the canvas
  // even at quality 100.
  if (!shrinks && options.quality >= 100) {
    bitmap.close();
    const bytes = new Uint8Array(await file.arrayBuffer());
    return { path: URL.createObjectURL(file), bytes, ...size, mimeType: file.type || null };
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  // PNG stays PNG; other types, WebP for instance, come out as JPEG, so the type returned can
  // differ from the file's.
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const bytes = await encode(canvas, type, options.quality / 100);
  const path = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  return { path, bytes, ...size, mimeType: type };
}
