/** Where the catalogue goes: images under public/, the seed JSON beside the embedded backend. */
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
export const IMAGE_DIR = join(ROOT, 'public', 'catalogue');
export const SEED_DIR = join(ROOT, 'src', 'platform', 'core', 'seed', 'catalogue');
export const URL_BASE = '/catalogue';
export const JPEG_QUALITY = 75;
