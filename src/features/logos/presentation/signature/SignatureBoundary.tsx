import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

import { captureBanner } from './captureBanner';
import { CAPTURE_PIXEL_RATIO, type SignatureBanner } from './signatureBanner';

/** What the editor and the preview capture the banner through. */
export interface SignatureCaptureHandle {
  /** The banner as PNG bytes at five times its size. */
  capture(): Promise<Uint8Array>;
}

/** The boundary around a banner that the rendered signature is captured from. */
export function SignatureBoundary({
  banner,
  children,
  ref,
}: {
  banner: SignatureBanner;
  children: ReactNode;
  ref?: Ref<SignatureCaptureHandle>;
}) {
  const view = useRef<View>(null);
  const { color, font, shape, text } = banner;
  useImperativeHandle(
    ref,
    () => ({
      capture: () => captureBanner(view.current, { color, font, shape, text }, CAPTURE_PIXEL_RATIO),
    }),
    [color, font, shape, text],
  );
  return (
    <View ref={view} collapsable={false} style={{ alignSelf: 'center' }}>
      {children}
    </View>
  );
}
