import type { GalleryHalf } from './galleryTypes';

/** The web build has no gallery: each image is downloaded as a file of its own. */
export const galleryHalf: GalleryHalf = {
  async saveImage(path, bytes, contentType) {
    const type = contentType ?? 'image/png';
    const name = path.slice(path.lastIndexOf('/') + 1) || 'velmora.png';
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    const link = Object.assign(document.createElement('a'), { href: url, download: name, rel: 'noopener' });
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click ran; free the address a little later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
};

export const galleryHalfTesting = { saved: () => [], failWrite: () => undefined, reset: () => undefined };
