import { Pressable, View } from 'react-native';

import { VlmColors, VlmIconSize, type VlmColor } from '@/utils/theme';

import { VlmIcon } from '../icon/VlmIcon';
import { marginStyle, type VlmInsets } from '../insets';
import { pressedState } from './pressedState';

// The smallest area a finger can hit reliably.
const MIN_TARGET = 44;
const PLATE_SIZE = 32;

export interface VlmIconButtonProps {
  /** SVG markup or an asset path. */
  icon: string;
  /** What assistive tools read out: the button shows no text of its own. */
  label: string;
  onPress?: () => void;
  iconColor?: VlmColor;
  iconSize?: VlmIconSize;
  /** A round plate drawn behind the icon, in this colour. */
  plate?: VlmColor;
  /** The plate's diameter; a plate larger than 44 makes the button as large. */
  plateSize?: number;
  /** The plate's colour while pressed (the plate's own colour otherwise). */
  pressedPlate?: VlmColor;
  /** A toggle's state (a favourite, say), read out as selected. */
  selected?: boolean;
  disabled?: boolean;
  margin?: VlmInsets;
  testID?: string;
}

/** A button that is an icon alone, in a 44 by 44 target at the least, named for assistive tools. */
export function VlmIconButton({
  icon,
  label,
  onPress,
  iconColor = VlmColors.neutral[800],
  iconSize = VlmIconSize.l,
  plate,
  plateSize = PLATE_SIZE,
  pressedPlate,
  selected,
  disabled = false,
  margin,
  testID,
}: VlmIconButtonProps) {
  const edge = plate === undefined ? MIN_TARGET : Math.max(MIN_TARGET, plateSize);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? { disabled } : { disabled, selected }}
      {...pressedState(selected)}
      disabled={disabled}
      onPress={onPress}
      style={[
        { width: edge, height: edge, alignItems: 'center', justifyContent: 'center' },
        marginStyle(margin),
      ]}
    >
      {({ pressed }) =>
        plate === undefined ? (
          <VlmIcon icon={icon} color={iconColor} size={iconSize} />
        ) : (
          <View
            testID={testID && `${testID}-plate`}
            style={{
              width: plateSize,
              height: plateSize,
              borderRadius: plateSize / 2,
              backgroundColor: pressed && pressedPlate ? pressedPlate : plate,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VlmIcon icon={icon} color={iconColor} size={iconSize} />
          </View>
        )
      }
    </Pressable>
  );
}
