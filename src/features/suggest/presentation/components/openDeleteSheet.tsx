import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmText } from '@/components/text/VlmText';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

/** "apagar mensagem": the confirmation of deleting one's own idea; busy once a deletion is on its way. */
export function openDeleteSheet(deleting: boolean, onConfirm: () => void): void {
  VlmBottomSheet.show({
    testID: 'suggest-delete-sheet',
    child: (close) => (
      <>
        <VlmText text="apagar mensagem" variant={VlmTextVariant.displayM} color={VlmColors.black} />
        <VlmText
          text="curtidas, comentários e anexos também serão apagados"
          variant={VlmTextVariant.bodyM}
          color={VlmColors.black}
          margin={{ top: 8, bottom: 24 }}
        />
        <VlmButton
          label="apagar mesmo assim"
          variant={VlmButtonVariant.secondary}
          isLoading={deleting}
          disabled={deleting}
          margin={{ bottom: 8 }}
          action={() => {
            close();
            onConfirm();
          }}
        />
        <VlmButton label="cancelar" variant={VlmButtonVariant.negative} action={() => close()} />
      </>
    ),
  });
}
