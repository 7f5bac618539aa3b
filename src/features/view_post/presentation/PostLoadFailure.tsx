import { Pressable, View } from 'react-native';

import { VlmAppBar, VlmButton, VlmButtonVariant, VlmIcon, VlmIcons, VlmText } from '@/components';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

export const POST_LOAD_FAILURE_MESSAGE =
  'não conseguimos carregar este post. verifique sua conexão e tente novamente';

/**
 * What a page opened without a record shows when its post could not be loaded (offline, say):
 * a way back and a retry, instead of a spinner that never ends.
 */
export function PostLoadFailure({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  return (
    <View testID="view-post-failure" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar
        leading={
          <Pressable
            testID="view-post-back"
            accessibilityRole="button"
            accessibilityLabel="voltar"
            onPress={onBack}
            style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
          >
            <VlmIcon icon={VlmIcons.arrowLeft} color={VlmColors.neutral[800]} size={VlmIconSize.l} />
          </Pressable>
        }
      />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 }}>
        <VlmText
          text={POST_LOAD_FAILURE_MESSAGE}
          variant={VlmTextVariant.bodyM}
          color={VlmColors.neutral[700]}
          textAlign="center"
        />
        <VlmButton
          testID="view-post-retry"
          label="tentar novamente"
          variant={VlmButtonVariant.primary}
          margin={{ top: 24 }}
          action={onRetry}
        />
      </View>
    </View>
  );
}
