/*
 * Lays out one setting by filling a ViewItem with the title, the description and a VlmSwitch. It
 * holds no state: the switch passes the new value and `settingValue` straight to `onChanged`, and
 * the row changes once the caller renders it with a new `value`.
 */
import { ViewItem } from '../menu/ViewItem';
import { VlmText } from '../text/VlmText';
import { VlmColors, VlmSpacing } from '@/utils/theme';
import { VlmTextVariant } from '@/utils/theme/VlmTextVariant';

import { VlmSwitch } from './VlmSwitch';

export interface VlmSwitchRowProps<S> {
  title: string;
  description: string;
  value: boolean;
  /**
   * Handed back with each change, so one handler can serve several rows. It also ends both test
   * ids: "prefs" with "sms" gives "prefs-row-sms" and "prefs-switch-sms".
   */
  settingValue: S;
  onChanged: (value: boolean, settingValue: S | undefined) => void;
  /** Names the row "<testID>-row-<setting>" and its switch "<testID>-switch-<setting>". */
  testID: string;
}

/** A settings row: title, grey description and the switch at the end; only the switch reacts. */
export function VlmSwitchRow<S extends string>({
  title,
  description,
  value,
  settingValue,
  onChanged,
  testID,
}: VlmSwitchRowProps<S>) {
  return (
    <ViewItem
      testID={`${testID}-row-${settingValue}`}
      withEffect={false}
      padding={{ horizontal: VlmSpacing.insetS }}
      title={<VlmText text={title} variant={VlmTextVariant.buttonM} color={VlmColors.neutral[900]} />}
      subTitle={<VlmText text={description} variant={VlmTextVariant.bodyS} color={VlmColors.neutral[600]} />}
      child={
        <VlmSwitch
          testID={`${testID}-switch-${settingValue}`}
          accessibilityLabel={title}
          value={value}
          settingValue={settingValue}
          onChanged={onChanged}
        />
      }
    />
  );
}
