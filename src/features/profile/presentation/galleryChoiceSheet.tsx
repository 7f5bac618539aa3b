import { View } from 'react-native';

import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';

/** The sheet that offers the gallery: "escolher imagem da galeria" closes it and runs `onGallery`. */
export function openGalleryChoiceSheet(testID: string, onGallery: () => void): void {
  VlmBottomSheet.show({
    testID,
    child: (close) => (
      <View style={{ gap: 12 }}>
        <VlmButton
          label="escolher imagem da galeria"
          variant={VlmButtonVariant.secondary}
          action={() => {
            close();
            onGallery();
          }}
        />
        <VlmButton label="cancelar" variant={VlmButtonVariant.negative} action={() => close()} />
      </View>
    ),
  });
}
