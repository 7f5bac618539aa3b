/*
 * Draws two equal options side by side and keeps the choice in its own state. Both options share
 * one press handler, which flips that state and reports the new value, so the caller hears of
 * changes but cannot set the choice through props.
 */
import { useState } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { marginStyle, type VlmInsets } from '../insets';
import { VlmText } from '../text/VlmText';

export interface VlmButtonSwitchProps {
  margin?: VlmInsets;
  /** true for "publicar agora", false for "agendar". */
  onChanged?: (publishNow: boolean) => void;
}

/** The two-option control "publicar agora" / "agendar"; starts on "publicar agora". */
export function VlmButtonSwitch({ margin, onChanged }: VlmButtonSwitchProps) {
  const [publishNow, setPublishNow] = useState(true);
  const { width } = useWindowDimensions();
  // Half of what is left of the window after 64 points, so a 360-wide window gives two options of
  // 148. It follows the window, not the parent's width.
  const optionWidth = (width - 64) / 2;

  // A tap on either option flips the choice, as the control always did.
  const flip = () => {
    // Worked out once, so the stored choice and the reported one agree; onChanged runs on taps and
    // not for the starting value.
    const next = !publishNow;
    setPublishNow(next);
    onChanged?.(next);
  };
  // The caller passes `publishNow` to one option and its negation to the other, so exactly one is
  // white and marked as selected.
  const option = (label: string, selected: boolean, side: 'left' | 'right') => (
    <Pressable
      testID={side === 'left' ? 'button-switch-now' : 'button-switch-schedule'}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={flip}
      style={[
        {
          width: optionWidth,
          height: 32,
          borderRadius: 4,
          backgroundColor: selected ? VlmColors.white : VlmColors.neutral[100],
          alignItems: 'center',
          justifyContent: 'center',
        },
        side === 'left' ? { marginRight: 4 } : { marginLeft: 4 },
      ]}
    >
      <VlmText
        text={label}
        variant={VlmTextVariant.buttonS}
        color={VlmColors.primary[800]}
        textAlign="center"
      />
    </Pressable>
  );
  return (
    <View
      style={[
        {
          height: 40,
          borderRadius: 8,
          backgroundColor: VlmColors.neutral[100],
          padding: 4,
          flexDirection: 'row',
        },
        marginStyle(margin),
      ]}
    >
      {option('publicar agora', publishNow, 'left')}
      {option('agendar', !publishNow, 'right')}
    </View>
  );
}
