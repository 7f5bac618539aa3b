import { PixelRatio, type View } from 'react-native';

import { isIOS } from '@/platform/device';

import type { SignatureBanner } from './signatureBanner';

function measure(view: View): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => view.measure((_x, _y, width, height) => resolve({ width, height })));
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Phones: the banner as drawn on screen, captured by the view-capture library, as PNG bytes. */
export async function captureBanner(
  view: View | null,
  _banner: SignatureBanner,
  pixelRatio: number,
): Promise<Uint8Array> {
  if (!view) throw new Error('The signature banner is not on screen');
  // Loaded on first use, so screens that never capture do not load the native module.
  const { captureRef } = await import('react-native-view-shot');
  const { width, height } = await measure(view);
  // iOS takes points and draws at the screen's scale; Android takes pixels.
  const scale = isIOS() ? pixelRatio / PixelRatio.get() : pixelRatio;
  const base64 = await captureRef(view, {
    format: 'png',
    result: 'base64',
    width: width * scale,
    height: height * scale,
  });
  return bytesOf(base64);
}
