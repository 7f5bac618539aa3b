import { Switch } from 'react-native';

import { VlmColors } from '@/utils/theme';

export interface VlmSwitchProps<S> {
  value: boolean;
  /** Gets the new value and the setting the switch stands for. */
  onChanged?: (value: boolean, settingValue: S | undefined) => void;
  settingValue?: S;
  /** What the switch turns on and off, for assistive technology (the row's title). */
  accessibilityLabel?: string;
  testID?: string;
}

/** The on/off switch; it always shows `value`, the caller rebuilds it with the new one. */
export function VlmSwitch<S = unknown>({
  value,
  onChanged,
  settingValue,
  accessibilityLabel,
  testID,
}: VlmSwitchProps<S>) {
  const thumb = value ? VlmColors.primary[500] : VlmColors.neutral[600];
  const track = VlmColors.neutral[300];
  // The browser build reads the "on" thumb and track from their own props.
  const webColors = { activeThumbColor: VlmColors.primary[500], activeTrackColor: track };
  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={(next) => onChanged?.(next, settingValue)}
      thumbColor={thumb}
      trackColor={{ false: track, true: track }}
      ios_backgroundColor={track}
      {...webColors}
    />
  );
}
