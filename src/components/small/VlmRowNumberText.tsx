import { Pressable } from 'react-native';

import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { VlmText } from '../text/VlmText';

export interface VlmRowNumberTextProps {
  /** The number, already written as text. */
  value: string;
  description?: string;
  action?: () => void;
  testID?: string;
}

/** A tappable row of a number and its label. */
export function VlmRowNumberText({ value, description = '', action, testID }: VlmRowNumberTextProps) {
  return (
    <Pressable
      testID={testID}
      onPress={action}
      style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: 8 }}
    >
      <VlmText
        text={value}
        variant={VlmTextVariant.displayM}
        color={VlmColors.neutral[800]}
        margin={{ left: 16 }}
      />
      <VlmText
        text={description}
        variant={VlmTextVariant.buttonS}
        color={VlmColors.neutral[500]}
        margin={{ left: 4 }}
      />
    </Pressable>
  );
}
