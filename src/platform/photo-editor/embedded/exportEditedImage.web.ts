import { uuidv4 } from '../../core/ids';
import { getTemporaryDirectory, writeFile } from '../../files';
import type { PhotoEditorFont } from '../configuration';
import { STICKER_SIZE, TEXT_SIZE, type EditorLayer } from './editorLayers';

export interface ExportInput {
  /** The image as a data: address (same origin, so the canvas stays readable). */
  image: string;
  layers: readonly EditorLayer[];
  fonts: readonly PhotoEditorFont[];
  /** Turns a sticker's address into a data: address. */
  resolve: (uri: string) => Promise<string>;
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`photo-editor: could not load ${src.slice(0, 64)}`));
    img.src = src;
  });
}

function toPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) return reject(new Error('photo-editor: the canvas gave no image'));
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/** Draws the image and its layers at the image's own size and writes the PNG; answers its "file://" address. */
export async function exportEditedImage({ image, layers, fonts, resolve }: ExportInput): Promise<string> {
  const base = await loadImage(image);
  const width = base.naturalWidth || base.width;
  const height = base.naturalHeight || base.height;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('photo-editor: no 2d canvas');
  ctx.drawImage(base, 0, 0, width, height);
  for (const layer of layers) {
    const x = layer.x * width;
    const y = layer.y * height;
    if (layer.kind === 'text') {
      const family = fonts.find((f) => f.identifier === layer.fontId)?.fontName;
      ctx.font = `${Math.round(TEXT_SIZE * width)}px ${family ? `"${family}", ` : ''}sans-serif`;
      ctx.textBaseline = 'top';
      ctx.fillStyle = layer.color;
      ctx.fillText(layer.text, x, y);
    } else {
      const sticker = await loadImage(await resolve(layer.uri));
      const box = STICKER_SIZE * width;
      const scale = Math.min(box / sticker.naturalWidth, box / sticker.naturalHeight);
      const w = sticker.naturalWidth * scale;
      const h = sticker.naturalHeight * scale;
      ctx.drawImage(sticker, x + (box - w) / 2, y + (box - h) / 2, w, h);
    }
  }
  const path = `${await getTemporaryDirectory()}/photo_editor/${uuidv4()}.png`;
  await writeFile(path, await toPng(canvas), 'image/png');
  return `file://${path}`;
}
