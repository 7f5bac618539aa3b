import { Pressable } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { VlmColors } from '@/utils/theme';

export interface VlmCheckBoxProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** What is ticked, read out with the box. */
  accessibilityLabel?: string;
  testID?: string;
}

// The toolkit's 18-point box, drawn as a circle and scaled up by 1.3.
const EDGE = 18 * 1.3;
// The border of an unticked box: black at 54 %, 2 wide.
const UNTICKED = '#0000008A';

/** A round check box; it shows `value`, and taps do nothing without `onChanged`. */
export function VlmCheckBox({ value, onChanged, accessibilityLabel, testID }: VlmCheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: !onChanged }}
      aria-checked={value}
      aria-disabled={!onChanged}
      onPress={onChanged ? () => onChanged(!value) : undefined}
      hitSlop={4}
      style={{ width: EDGE, height: EDGE }}
    >
      <Svg width={EDGE} height={EDGE} viewBox="0 0 18 18">
        {value ? (
          <>
            <Circle cx={9} cy={9} r={9} fill={VlmColors.primary[500]} />
            <Path d="M4.6 9.2l3 3 5.8-6.2" stroke={VlmColors.white} strokeWidth={2} fill="none" />
          </>
        ) : (
          <Circle cx={9} cy={9} r={8} stroke={UNTICKED} strokeWidth={2} fill="none" />
        )}
      </Svg>
    </Pressable>
  );
}
