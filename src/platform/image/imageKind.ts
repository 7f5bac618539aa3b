/** Which encoded image format the bytes start with. */
export type ImageKind = 'png' | 'jpeg' | 'other';

export function imageKind(bytes: Uint8Array): ImageKind {
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return 'png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return 'other';
}

export function mimeTypeOf(kind: ImageKind): string {
  return kind === 'png' ? 'image/png' : kind === 'jpeg' ? 'image/jpeg' : 'application/octet-stream';
}
