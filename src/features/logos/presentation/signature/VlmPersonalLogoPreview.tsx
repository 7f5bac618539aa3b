import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useMaybeBlocOf } from '@/bloc/base';
import { UpdateUser, UserBloc } from '@/bloc/user';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmText } from '@/components/text/VlmText';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import {
  DEFAULT_SIGNATURE_COLOR,
  PersonalLogoFont,
  PersonalLogoShape,
  type PersonalLogo,
} from '@/models/user/PersonalLogo';
import type { User } from '@/models/user/User';
import { getClock } from '@/platform/clock';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { SaveSignature } from '../../domain/SaveSignature';
import type { TopCollectionsRefresh } from '../../domain/TopCollectionsRefresh';
import type { LogoBloc } from '../bloc/LogoBloc';
import { openSignatureEditor } from '../editor/openSignatureEditor';
import { refreshAfterSignature } from './refreshAfterSignature';
import { BANNER_HEIGHT } from './signatureBanner';
import { SignatureBoundary, type SignatureCaptureHandle } from './SignatureBoundary';
import { VlmPersonalUserLogo } from './VlmPersonalUserLogo';

/** How long a user without a signature sees the default banner before it is stored for them. */
export const DEFAULT_SIGNATURE_DELAY_MS = 3000;

const DEFAULT_SHAPE = PersonalLogoShape.invertedTriangle;
const DEFAULT_FONT = PersonalLogoFont.LeckerliOne;

/**
 * Whether the preview stores the default signature for the user: only when there is no rendered
 * signature and no stamped image, so a logo the user chose to stamp is never replaced.
 */
export function needsDefaultSignature(user: User): boolean {
  const logo = user.personalLogo;
  return !logo || (logo.digitalSignature == null && !user.hasDigitalSignature());
}

/** The default banner's text: the signature's own, else the profile name, else empty. */
function defaultTextOf(user: User): string {
  return user.personalLogo?.slug || user.profile?.name || '';
}

export interface VlmPersonalLogoPreviewProps {
  /** The user's record; the preview draws from `user`. */
  personalLogo: PersonalLogo | null;
  user: User;
  /** Given on the first-share wall. */
  topCollections?: TopCollectionsRefresh | null;
  /** Given in the logo library. */
  logoBloc?: LogoBloc | null;
  /** Tests hand in a use case over their own stores. */
  saveSignature?: SaveSignature;
}

/**
 * The signature block of the logo library and the first-share wall: the stored signature image,
 * or the default banner, and "editar". A user without a signature gets the default one stored
 * three seconds after the block is first shown.
 */
export function VlmPersonalLogoPreview({
  user,
  topCollections = null,
  logoBloc = null,
  saveSignature,
}: VlmPersonalLogoPreviewProps) {
  const userBloc = useMaybeBlocOf(UserBloc);
  const [defaultText] = useState(() => defaultTextOf(user));
  const [ratio, setRatio] = useState<{ uri: string; value: number } | undefined>();
  const boundary = useRef<SignatureCaptureHandle>(null);
  const shownUser = useRef(user);
  const shown = useRef(true);

  useEffect(() => {
    shownUser.current = user;
  }, [user]);

  useEffect(() => {
    shown.current = true;
    const clock = getClock();
    const storeDefault = async () => {
      const current = shownUser.current;
      if (!shown.current || !needsDefaultSignature(current)) return;
      try {
        const result = await (saveSignature ?? new SaveSignature()).call(
          current,
          { slug: defaultText, color: DEFAULT_SIGNATURE_COLOR, shape: DEFAULT_SHAPE, font: DEFAULT_FONT },
          () => boundary.current!.capture(),
          true,
        );
        // A failed upload or write stores nothing; the next showing tries again.
        result.ifRight(() => {
          userBloc?.add(new UpdateUser(current));
          refreshAfterSignature(current, topCollections, logoBloc);
        });
      } catch (error) {
        logError(error);
      }
    };
    const timer = clock.setTimeout(() => void storeDefault(), DEFAULT_SIGNATURE_DELAY_MS);
    return () => {
      shown.current = false;
      clock.clearTimeout(timer);
    };
    // Once per showing: later renders with a new user are read through `shownUser`.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the timer belongs to the first showing only
  }, []);

  const edit = () => {
    void Tracker.trackEventWithProperties('edit_signature', {
      from: topCollections ? 'first_share_wall' : 'logos',
    });
    openSignatureEditor(user, topCollections, logoBloc);
  };

  const signature = user.personalLogo?.digitalSignature ?? null;
  const hasSignature = user.hasDigitalSignature();
  return (
    <View testID="signature-preview" style={{ alignItems: 'center' }}>
      {topCollections && (
        <VlmText text="1. sua assinatura digital" variant={VlmTextVariant.displayM} textAlign="center" />
      )}
      <Pressable
        testID="signature-preview-banner"
        accessibilityRole="button"
        accessibilityLabel="editar sua assinatura digital"
        onPress={edit}
        style={{ minHeight: 48, justifyContent: 'center', marginVertical: 8 }}
      >
        {signature === null ? (
          <SignatureBoundary
            ref={boundary}
            banner={{
              color: DEFAULT_SIGNATURE_COLOR,
              font: DEFAULT_FONT,
              shape: DEFAULT_SHAPE,
              text: defaultText,
            }}
          >
            <VlmPersonalUserLogo
              testID="signature-preview-default"
              color={DEFAULT_SIGNATURE_COLOR}
              font={DEFAULT_FONT}
              shape={DEFAULT_SHAPE}
              text={defaultText}
            />
          </SignatureBoundary>
        ) : (
          <VlmCachedImage
            testID="signature-preview-image"
            uri={signature}
            height={BANNER_HEIGHT}
            width={BANNER_HEIGHT * (ratio?.uri === signature ? ratio.value : 4)}
            contentFit="contain"
            errorColor={VlmColors.transparent}
            onLoad={(size) =>
              size.height > 0 && setRatio({ uri: signature, value: size.width / size.height })
            }
          />
        )}
      </Pressable>
      <VlmButton
        testID="signature-preview-edit"
        label="editar"
        variant={VlmButtonVariant.tertiary}
        disabled={!hasSignature}
        action={edit}
      />
    </View>
  );
}
