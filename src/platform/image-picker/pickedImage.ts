/** One picture the user chose from the gallery. */
export interface PickedImage {
  /** Where the picture lies on the device (a blob address in the browser). */
  path: string;
  bytes: Uint8Array;
  width: number;
  height: number;
  mimeType: string | null;
}

export interface PickImageOptions {
  /** 0 to 100; 100 keeps the picture as it is whenever it need not shrink. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/** The size that fits within the bounds, keeping the picture's proportions. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
