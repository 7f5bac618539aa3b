import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VlmColors, type VlmColor } from '@/utils/theme';

import { VlmShimmer } from '../shimmer/VlmShimmer';

export type VlmImageStatus = 'loading' | 'loaded' | 'error';

export interface VlmCachedImageProps {
  /** A network address or an origin-relative path ("/catalogue/…"); empty shows the error box. */
  uri: string | null | undefined;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  aspectRatio?: number;
  contentFit?: ImageContentFit;
  radius?: number;
  /** Shown while the image loads; by default a shimmer in `loadingColor`. */
  placeholder?: ReactNode;
  loadingColor?: VlmColor;
  /** Shown when the image fails; by default a box in `errorColor`. */
  errorView?: ReactNode;
  errorColor?: VlmColor;
  /** Fade-in of the loaded image, in milliseconds. */
  transition?: number;
  onLoad?: (size: { width: number; height: number }) => void;
  /** What the picture shows; without it the picture is decoration and is not read out. */
  accessibilityLabel?: string;
  /** Runs when the image at a non-empty address cannot be loaded. */
  onError?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

interface PictureProps {
  uri: string;
  contentFit: ImageContentFit;
  transition: number;
  accessibilityLabel: string | undefined;
  onLoad: (event: ImageLoadEventData) => void;
  onError: () => void;
  testID: string | undefined;
}

// Memoised: the end of loading changes only what is drawn over the picture, and on the web build
// drawing the picture again reads its layout.
const Picture = memo(function Picture({
  uri,
  contentFit,
  transition,
  accessibilityLabel,
  onLoad,
  onError,
  testID,
}: PictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      cachePolicy="memory-disk"
      recyclingKey={uri}
      contentFit={contentFit}
      transition={transition}
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
});

/**
 * A network image kept in the memory and disk caches, with a placeholder while it loads and a
 * plain box when it cannot be loaded.
 */
export function VlmCachedImage({
  uri,
  width,
  height,
  aspectRatio,
  contentFit = 'cover',
  radius,
  placeholder,
  loadingColor = VlmColors.neutral[100],
  errorView,
  errorColor = VlmColors.white,
  transition = 0,
  onLoad,
  accessibilityLabel,
  onError,
  testID,
  style,
}: VlmCachedImageProps) {
  const source = uri ?? '';
  // The status belongs to one address; a new address starts loading again.
  const [shown, setShown] = useState<{ uri: string; status: VlmImageStatus }>({
    uri: source,
    status: 'loading',
  });
  const status: VlmImageStatus = source === '' ? 'error' : shown.uri === source ? shown.status : 'loading';

  const handleLoad = useCallback(
    (event: ImageLoadEventData) => {
      setShown({ uri: source, status: 'loaded' });
      onLoad?.({ width: event.source.width, height: event.source.height });
    },
    [source, onLoad],
  );
  const handleError = useCallback(() => {
    setShown({ uri: source, status: 'error' });
    onError?.();
  }, [source, onError]);

  return (
    <View
      testID={testID}
      style={[{ width, height, aspectRatio, borderRadius: radius, overflow: 'hidden' }, style]}
    >
      {source !== '' && status !== 'error' && (
        <Picture
          testID={testID && `${testID}-image`}
          uri={source}
          contentFit={contentFit}
          transition={transition}
          accessibilityLabel={accessibilityLabel}
          onLoad={handleLoad}
          onError={handleError}
        />
      )}
      {status === 'loading' && (
        <View testID={testID && `${testID}-loading`} style={StyleSheet.absoluteFill} pointerEvents="none">
          {placeholder ?? <VlmShimmer width="100%" height="100%" baseColor={loadingColor} />}
        </View>
      )}
      {status === 'error' && (
        <View
          testID={testID && `${testID}-error`}
          style={[StyleSheet.absoluteFill, errorView === undefined && { backgroundColor: errorColor }]}
        >
          {errorView}
        </View>
      )}
    </View>
  );
}
