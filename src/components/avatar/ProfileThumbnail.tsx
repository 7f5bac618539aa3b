import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { VlmColors, VlmIconSize, VlmTextVariant, withOpacity, type VlmColor } from '@/utils/theme';

import { VlmIcon } from '../icon/VlmIcon';
import { VlmIcons } from '../icon/VlmIcons';
import { VlmText } from '../text/VlmText';

export enum ThumbLoadingType {
  SHAPE_COLOR = 'SHAPE_COLOR',
  PROGRESS_INDICATOR = 'PROGRESS_INDICATOR',
}

export interface ProfileThumbnailProps {
  /** Fill when there is no avatar image. */
  backgroundColor: VlmColor;
  name?: string;
  /** Edge length. */
  size: number;
  avatarUrl?: string;
  isProfile?: boolean;
  textVariant?: VlmTextVariant;
  thumbLoadingType?: ThumbLoadingType;
  testID?: string;
}

const RADIUS = 56;
const RING = withOpacity(VlmColors.neutral[900], 0.2);

/** The circular avatar of a person: their picture, or the initial of their name on a colour. */
export function ProfileThumbnail({
  backgroundColor,
  name,
  size,
  avatarUrl,
  isProfile = false,
  textVariant = VlmTextVariant.displayS,
  thumbLoadingType = ThumbLoadingType.PROGRESS_INDICATOR,
  testID = 'profile-thumbnail',
}: ProfileThumbnailProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shownUrl, setShownUrl] = useState(avatarUrl);
  if (shownUrl !== avatarUrl) {
    setShownUrl(avatarUrl);
    setStatus('loading');
  }
  const initial = name ? name.charAt(0).toUpperCase() : '';
  const box = { width: size, height: size, borderRadius: RADIUS };
  return (
    <View
      testID={testID}
      style={[
        box,
        { backgroundColor: avatarUrl ? VlmColors.neutral[100] : backgroundColor, overflow: 'hidden' },
      ]}
    >
      {avatarUrl ? (
        <>
          <Image
            testID={`${testID}-image`}
            source={{ uri: avatarUrl }}
            contentFit="cover"
            cachePolicy="memory-disk"
            // The person's name is read beside the picture: the picture itself is decoration.
            accessibilityLabel=""
            style={[box, { position: 'absolute' }]}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
          />
          {status === 'loading' && thumbLoadingType === ThumbLoadingType.PROGRESS_INDICATOR && (
            <View style={[box, { position: 'absolute', alignItems: 'center', justifyContent: 'center' }]}>
              <ActivityIndicator color={VlmColors.primary[500]} accessibilityLabel="carregando" />
            </View>
          )}
          {status === 'loading' && thumbLoadingType === ThumbLoadingType.SHAPE_COLOR && (
            <View
              testID={`${testID}-shape`}
              style={[
                box,
                {
                  position: 'absolute',
                  backgroundColor: VlmColors.neutral[100],
                  borderWidth: 2,
                  borderColor: VlmColors.neutral[200],
                },
              ]}
            />
          )}
          {status === 'failed' && (
            <View style={[box, { position: 'absolute', alignItems: 'center', justifyContent: 'center' }]}>
              <VlmIcon testID={`${testID}-error`} icon={VlmIcons.error} size={VlmIconSize.m} />
            </View>
          )}
        </>
      ) : (
        // The initial only stands in for a picture: screen readers read the name beside it, not "A" first.
        <View aria-hidden style={[box, { alignItems: 'center', justifyContent: 'center' }]}>
          {initial !== '' && (
            <VlmText
              text={initial}
              variant={isProfile ? VlmTextVariant.displayL : textVariant}
              color={VlmColors.white}
              textAlign="center"
              fillWidth
            />
          )}
        </View>
      )}
      <View
        testID={`${testID}-ring`}
        pointerEvents="none"
        style={[box, { position: 'absolute', borderWidth: 1, borderColor: RING }]}
      />
    </View>
  );
}
