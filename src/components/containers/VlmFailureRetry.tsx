import { View } from 'react-native';

import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { VlmButton } from '../button/VlmButton';
import { VlmButtonVariant } from '../button/buttonStyles';
import { VlmText } from '../text/VlmText';

export interface VlmFailureRetryProps {
  /** What could not be done, as the user reads it. */
  message: string;
  onRetry: () => void;
  /** The retry button's label. */
  retryLabel?: string;
  /** Takes the free space and centres itself (a page whose content failed); inline otherwise. */
  fill?: boolean;
  /** A whole page failed: a larger text and the primary button. */
  prominent?: boolean;
  testID?: string;
  retryTestID?: string;
}

/** A failed read in place of its content: what failed and a retry, instead of a spinner that never ends. */
export function VlmFailureRetry({
  message,
  onRetry,
  retryLabel = 'tentar novamente',
  fill = false,
  prominent = false,
  testID,
  retryTestID,
}: VlmFailureRetryProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[
        { alignItems: 'center', paddingHorizontal: prominent ? 32 : 24, paddingVertical: 16 },
        fill && { flex: 1, justifyContent: 'center' },
      ]}
    >
      <VlmText
        text={message}
        variant={prominent ? VlmTextVariant.bodyM : VlmTextVariant.bodyS}
        color={VlmColors.neutral[700]}
        textAlign="center"
      />
      <VlmButton
        testID={retryTestID}
        label={retryLabel}
        variant={prominent ? VlmButtonVariant.primary : VlmButtonVariant.secondary}
        margin={{ top: prominent ? 24 : 8 }}
        action={onRetry}
      />
    </View>
  );
}
