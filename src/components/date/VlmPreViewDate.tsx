import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { VlmBottomSheet } from '../bottom_sheet/VlmBottomSheet';
import { VlmButton } from '../button/VlmButton';
import { VlmButtonVariant } from '../button/buttonStyles';
import { VlmIcon } from '../icon/VlmIcon';
import { VlmIcons } from '../icon/VlmIcons';
import { marginStyle, type VlmInsets } from '../insets';
import { VlmText } from '../text/VlmText';
import { VlmDateTimeWheel } from './VlmDateTimeWheel';
import { scheduleDateText } from './scheduleDateText';

export interface VlmPreViewDateProps {
  /** The starting date and time; read once. */
  date: Date;
  margin?: VlmInsets;
  /** Called with every newly chosen date and time. */
  onChanged: (date: Date) => void;
  testID?: string;
}

/** Sheet content that picks a date and time; both buttons only close it. */
export function SchedulingSheetContent({
  value,
  minimum,
  onChanged,
  close,
}: {
  value: Date;
  minimum: Date;
  onChanged: (date: Date) => void;
  close: () => void;
}) {
  return (
    <>
      <VlmText text="data do agendamento" variant={VlmTextVariant.displayM} margin={{ top: 12 }} />
      <View style={{ height: 24 }} />
      <VlmDateTimeWheel value={value} minimum={minimum} onChanged={onChanged} height={200} />
      <VlmButton
        testID="schedule-confirm"
        label="confirmar data"
        variant={VlmButtonVariant.secondary}
        margin={{ top: 24, bottom: 16 }}
        action={close}
      />
      <VlmButton
        testID="schedule-cancel"
        label="cancelar"
        variant={VlmButtonVariant.negative}
        action={close}
      />
    </>
  );
}

/** The line with the chosen date and time and its "mudar" action. */
export function VlmPreViewDate({ date, margin, onChanged, testID = 'preview-date' }: VlmPreViewDateProps) {
  const [current, setCurrent] = useState(date);
  // The earliest choice is the starting date moved back one day, at the same time of day.
  const [minimum] = useState(
    () =>
      new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1, date.getHours(), date.getMinutes()),
  );
  const choose = (next: Date) => {
    setCurrent(next);
    onChanged(next);
  };
  const openSheet = () =>
    VlmBottomSheet.show({
      child: (close) => (
        <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
          <SchedulingSheetContent
            value={current}
            minimum={minimum}
            onChanged={choose}
            close={() => close()}
          />
        </View>
      ),
    });
  return (
    <View
      testID={testID}
      style={[
        { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
        marginStyle(margin),
      ]}
    >
      <VlmIcon icon={VlmIcons.calendar} size={VlmIconSize.l} />
      <VlmText
        text={scheduleDateText(current)}
        variant={VlmTextVariant.buttonM}
        color={VlmColors.neutral[900]}
      />
      <Pressable testID={`${testID}-change`} accessibilityRole="button" onPress={openSheet} hitSlop={8}>
        <VlmText text="mudar" variant={VlmTextVariant.buttonS} color={VlmColors.primary[500]} />
      </Pressable>
    </View>
  );
}
