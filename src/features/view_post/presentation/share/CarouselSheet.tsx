import { View } from 'react-native';

import { VlmBottomSheet, VlmButton, VlmButtonDisplay, VlmButtonVariant, VlmText } from '@/components';
import type { ViewPostFormat } from '@/models/post/ViewPostFormat';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { VlmTextVariant } from '@/utils/theme';

import { saveOnlyImage, saveQtdImages } from './saveQtdImages';

export interface CarouselSheetOptions {
  /** The carousel's variants, in order. */
  formats: readonly ViewPostFormat[];
  /** The id of the variant on screen. */
  currentId: string | null;
  /** Every image; the handler closes the sheet (or lets the signature choice replace it). */
  onSaveAll: (sheet: OverlayHandle<unknown>) => void;
  /** The image on screen, through the share sheet. */
  onShareOne: (sheet: OverlayHandle<unknown>) => void;
}

/** The carousel sheet of the share button: save every image, or share the one on screen. */
export function openCarouselSheet({
  formats,
  currentId,
  onSaveAll,
  onShareOne,
}: CarouselSheetOptions): OverlayHandle<unknown> {
  const position = 1 + formats.findIndex((format) => format.id === currentId);
  let handle: OverlayHandle<unknown> | null = null;
  handle = VlmBottomSheet.show({
    hasPadding: true,
    testID: 'carousel-sheet',
    child: (
      <View>
        <VlmText text="carrossel de imagens" variant={VlmTextVariant.displayM} margin={{ bottom: 16 }} />
        <VlmButton
          testID="carousel-save-all"
          label={saveQtdImages(formats.length)}
          variant={VlmButtonVariant.secondary}
          display={VlmButtonDisplay.extended}
          action={() => handle && onSaveAll(handle)}
        />
        <VlmButton
          testID="carousel-share-one"
          label={saveOnlyImage(position)}
          variant={VlmButtonVariant.secondary}
          display={VlmButtonDisplay.extended}
          margin={{ top: 8 }}
          action={() => handle && onShareOne(handle)}
        />
      </View>
    ),
  });
  return handle;
}
