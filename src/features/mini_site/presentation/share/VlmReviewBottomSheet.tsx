/*
 * Shows a bottom sheet with which a card's owner copies the review link or sends customers a
 * ready-made request containing it. `show` opens the sheet and gives its content a getter for the
 * handle, so both actions can close the sheet before they do their work. Both report an
 * `ask_review_callback` event, with 'copy' or 'other' as the network. A picture on the card's own
 * colour sits above the two rows, with a fallback colour so that a bad stored value does not stop
 * the sheet from rendering.
 */
import * as Clipboard from 'expo-clipboard';
import { View } from 'react-native';

import { AddSnack, SnackEventType } from '@/bloc/snack';
import { GradientFill, registerImageAsset, VlmBottomSheet, VlmIcon, VlmText } from '@/components';
import { BottomSheetShareItem, ViewPostIcons } from '@/features/view_post';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { PlatformException, VlmShareContent } from '@/platform/share-channel';
import { Strings } from '@/resources/Strings';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { HexColor, VlmColors, VlmSpacing, VlmTextVariant, type VlmColor } from '@/utils/theme';

import { systemShareIcon } from '../miniSiteIcons';
import type { CardSnacks } from './CardLinkShareSheet';

export const REVIEW_PICTURE = 'assets/images/review-default.png';
// Runs when the module is loaded, so the picture is registered under its path before `VlmIcon` is
// given that same string.
registerImageAsset(REVIEW_PICTURE, require('../../../../../assets/images/review-default.png'));

/**
 * Offsets run from 0 to 1, the two ends of the fill behind the picture.
 */
const GRADIENT = [
  { offset: 0, color: VlmColors.gradientBusinessCardGradient01 },
  { offset: 1, color: VlmColors.gradientBusinessCardGradient02 },
];

/** The card's stored colour; the app's purple when it cannot be read. */
function cardColor(text: string | null | undefined): VlmColor {
  try {
    // A missing colour is parsed as an empty string, so it takes the same path as an unreadable
    // one: whatever `fromHex` throws ends in the fallback.
    return HexColor.fromHex(text ?? '');
  } catch {
    return VlmColors.primary[500];
  }
}

export interface ReviewSheetOptions {
  /** The card's background colour as stored: "#" and six hexadecimal digits. */
  color: string | null | undefined;
  /** The card's review page, scheme included. */
  reviewAddress: string;
  /**
   * Without a bloc the link is copied with no message shown.
   */
  snacks?: CardSnacks;
}

function ReviewSheetContent({
  color,
  reviewAddress,
  snacks,
  sheet,
}: ReviewSheetOptions & { sheet: () => OverlayHandle<unknown> | null }) {
  const copy = () => {
    sheet()?.close();
    // Copies the address with its scheme, which the row's subtitle leaves out.
    Clipboard.setStringAsync(reviewAddress).catch(logError);
    snacks?.add(new AddSnack(SnackEventType.copy_link_platform));
    void Tracker.trackEventWithProperties('ask_review_callback', { network: 'copy' });
  };
  const send = () => {
    sheet()?.close();
    // Sent before the share starts, so it counts the tap whatever the outcome. Unlike the system
    // row of the card link sheet, no second event follows on completion.
    void Tracker.trackEventWithProperties('ask_review_callback', { network: 'other' });
    // The address travels inside the message text, so the separate url argument stays null.
    VlmShareContent.shareOnNative(null, Strings.reviewText(reviewAddress)).catch((error: unknown) => {
      // A share the platform could not make ends here; anything else is the app's error.
      if (!(error instanceof PlatformException)) logError(error);
    });
  };
  return (
    <View testID="review-sheet">
      <VlmText
        text={'avaliações de clientes\nno seu cartão de visita'}
        variant={VlmTextVariant.displayM}
        textAlign="center"
        fillWidth
      />
      <View
        testID="review-sheet-picture"
        style={{
          marginVertical: 20,
          padding: 12,
          borderRadius: VlmSpacing.borderRadiusM,
          backgroundColor: cardColor(color),
        }}
      >
        <View
          style={{
            borderRadius: VlmSpacing.borderRadiusS,
            overflow: 'hidden',
            paddingVertical: 8,
            alignItems: 'center',
          }}
        >
          <GradientFill stops={GRADIENT} radius={VlmSpacing.borderRadiusS} />
          <VlmIcon icon={REVIEW_PICTURE} style={{ width: 256, height: 128 }} />
        </View>
      </View>
      <BottomSheetShareItem
        testID="review-sheet-copy"
        label="copiar link"
        subtitle={reviewAddress.replaceAll('https://', '')}
        icon={ViewPostIcons.copy}
        iconColor={VlmColors.neutral[900]}
        onTap={copy}
      />
      <BottomSheetShareItem
        testID="review-sheet-send"
        label="enviar pedido de avaliação"
        icon={systemShareIcon()}
        iconColor={VlmColors.neutral[900]}
        onTap={send}
      />
    </View>
  );
}

/** The sheet with which the owner asks customers for a review: copy the review link, or send a request. */
export const VlmReviewBottomSheet = {
  show(options: ReviewSheetOptions): OverlayHandle<unknown> {
    // Filled in once `VlmBottomSheet.show` returns. The content reads it through the arrow
    // function when a row is tapped, by which time it holds the handle.
    let handle: OverlayHandle<unknown> | null = null;
    handle = VlmBottomSheet.show({
      testID: 'review-bottom-sheet',
      child: <ReviewSheetContent {...options} sheet={() => handle} />,
    });
    // The caller gets the same handle as the rows and can close the sheet itself.
    return handle;
  },
};
