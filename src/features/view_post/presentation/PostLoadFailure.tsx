import { View } from 'react-native';

import { VlmAppBar, VlmFailureRetry, VlmIconButton, VlmIcons } from '@/components';
import { VlmColors } from '@/utils/theme';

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
          <VlmIconButton testID="view-post-back" icon={VlmIcons.arrowLeft} label="voltar" onPress={onBack} />
        }
      />
      <VlmFailureRetry
        fill
        prominent
        message={POST_LOAD_FAILURE_MESSAGE}
        onRetry={onRetry}
        retryTestID="view-post-retry"
      />
    </View>
  );
}
