/*
 * Draws a 96 square that is white at rest and tinted while a finger is down. The press handlers
 * keep that state here, and the tap itself goes to the caller through `onTap`.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { VlmText } from '../text/VlmText';

export interface VlmCardCalendarDateItemProps {
  isFirst: boolean;
  onTap: () => void;
  /** The date or title the card stands for. */
  label?: string | null;
  testID?: string;
}

/** The card of one date of the content calendar in a carousel. */
export function VlmCardCalendarDateItem({ isFirst, onTap, label, testID }: VlmCardCalendarDateItemProps) {
  // Set on press-in and cleared on press-out, so a press that ends without a tap also restores the
  // white.
  const [pressed, setPressed] = useState(false);
  // The shadow reaches 8 above and 16 below the square, which the paddings of 8 and 24 leave room
  // for; in all 8 + 96 + 24 = 128.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={{ marginLeft: isFirst ? 16 : 0, marginRight: 12, paddingTop: 8, paddingBottom: 24 }}
    >
      <View
        style={{
          width: 96,
          height: 96,
          borderRadius: VlmSpacing.borderRadiusM,
          backgroundColor: pressed ? VlmColors.neutral[50] : VlmColors.white,
          boxShadow: `0px 4px 12px ${VlmColors.colorShadow}`,
          alignItems: 'center',
          justifyContent: 'center',
          padding: 8,
        }}
      >
        <VlmText
          text={label ?? ''}
          variant={VlmTextVariant.buttonS}
          color={VlmColors.primary[500]}
          textAlign="center"
          maxLines={3}
          overflow="ellipsis"
        />
      </View>
    </Pressable>
  );
}
