import { useState } from 'react';
import { View } from 'react-native';

import { VlmColors } from '@/utils/theme';

import { VlmCachedImage } from '../cached_image/VlmCachedImage';
import { VlmSpinner } from '../progress/VlmSpinner';
import { useUserSignature, type UserSignature } from './SignatureUserContext';

export interface PersonalUserLogoOptions {
  forceShow?: boolean;
  isStories?: boolean;
  isViewPost?: boolean;
  loading?: boolean;
  useOnTop?: boolean;
}

export interface PersonalUserLogoProps extends PersonalUserLogoOptions {
  imageHeight: number;
  /** A caption strip (72 high) lies under the image. */
  hasDescription: boolean;
}

/** The height of the signature image for an image `imageHeight` high. */
export function signatureHeight(
  imageHeight: number,
  hasDescription: boolean,
  isViewPost: boolean,
  isStories: boolean,
): number {
  if (hasDescription) return imageHeight * 0.1;
  return imageHeight * (isViewPost && isStories ? 0.04 : 0.06);
}

function shownLogo(signature: UserSignature, forceShow: boolean): string | null {
  return signature.switchedOn || forceShow ? signature.logoUrl : null;
}

/** The user's digital signature laid over a post image, or a small spinner while it is made. */
export function PersonalUserLogo({
  imageHeight,
  hasDescription,
  forceShow = false,
  isStories = false,
  isViewPost = false,
  loading = false,
  useOnTop = false,
}: PersonalUserLogoProps) {
  const signature = useUserSignature();
  const [aspect, setAspect] = useState<{ uri: string; ratio: number } | undefined>();

  const uri = signature && shownLogo(signature, forceShow);
  let content = null;
  if (uri) {
    const height = signatureHeight(imageHeight, hasDescription, isViewPost, isStories);
    // The logo keeps its own proportions; until it has loaded it takes a square.
    const ratio = aspect?.uri === uri ? aspect.ratio : 1;
    content = (
      <VlmCachedImage
        testID="post-item-signature"
        uri={uri}
        width={height * ratio}
        height={height}
        contentFit="cover"
        placeholder={<View />}
        errorColor={VlmColors.transparent}
        onLoad={(size) => size.height > 0 && setAspect({ uri, ratio: size.width / size.height })}
      />
    );
  } else if (signature && loading) {
    content = (
      <View
        testID="post-item-signature-loading"
        style={{
          width: 16,
          height: 16,
          margin: 8,
          backgroundColor: VlmColors.transparent,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VlmSpinner diameter={16} color={VlmColors.neutral[500]} />
      </View>
    );
  }
  if (content === null) return null;
  return (
    <View
      pointerEvents="none"
      testID="post-item-signature-layer"
      style={[
        { position: 'absolute', left: 3, padding: isViewPost ? 8 : 0 },
        useOnTop ? { top: 4 } : { bottom: hasDescription ? 76 : 4 },
      ]}
    >
      {content}
    </View>
  );
}

/** The positioned signature layer over an image `imageHeight` high. */
export function personalUserLogo(
  imageHeight: number,
  hasDescription: boolean,
  options: PersonalUserLogoOptions = {},
) {
  return <PersonalUserLogo imageHeight={imageHeight} hasDescription={hasDescription} {...options} />;
}
