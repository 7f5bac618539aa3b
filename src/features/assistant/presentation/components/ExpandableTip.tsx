import { Pressable, View } from 'react-native';

import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmText } from '@/components/text/VlmText';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { AssistantIcons } from './assistantIcons';

export interface ExpandableTipProps {
  label: string;
  text: string;
  open: boolean;
  onToggle: () => void;
  testID?: string;
}

/** A lamp, a label and a chevron that opens a pale box with the text under them. */
export function ExpandableTip({ label, text, open, onToggle, testID }: ExpandableTipProps) {
  return (
    <View testID={testID}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 }}
      >
        <VlmIcon icon={AssistantIcons.lamp} color={VlmColors.primary[500]} size={VlmIconSize.m} />
        <View style={{ flex: 1, marginLeft: 8 }}>
          <VlmText text={label} variant={VlmTextVariant.buttonS} color={VlmColors.neutral[900]} />
        </View>
        <View style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
          <VlmIcon icon={VlmIcons.expandMore} color={VlmColors.neutral[700]} size={VlmIconSize.m} />
        </View>
      </Pressable>
      {open && (
        <View style={{ backgroundColor: VlmColors.neutral[50], paddingHorizontal: 16, paddingVertical: 12 }}>
          <VlmText text={text} variant={VlmTextVariant.bodyS} color={VlmColors.neutral[700]} />
        </View>
      )}
    </View>
  );
}
