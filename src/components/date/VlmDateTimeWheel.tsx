import { useState } from 'react';
import { View } from 'react-native';

import { handlerZero } from '@/utils/helpers/numberText';

import { VlmWheel } from './VlmWheelPicker';
import { weekdayAbbreviation } from './scheduleDateText';

export interface VlmDateTimeWheelProps {
  value: Date;
  /** The earliest date and time that can be chosen. */
  minimum: Date;
  onChanged: (value: Date) => void;
  height?: number;
  /** How many days the date wheel offers from the earliest one. */
  days?: number;
  /** The minute wheel's step: 15 offers :00, :15, :30 and :45. */
  minuteStep?: number;
  testID?: string;
}

const HOURS = Array.from({ length: 24 }, (_, h) => handlerZero(h));

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function dayIndex(first: Date, date: Date): number {
  return Math.round((startOfDay(date).getTime() - first.getTime()) / 86_400_000);
}

/** Wheels for the date, the hour and the minute. */
export function VlmDateTimeWheel({
  value,
  minimum,
  onChanged,
  height = 200,
  days = 366,
  minuteStep = 1,
  testID = 'date-wheel',
}: VlmDateTimeWheelProps) {
  const minutes = Array.from({ length: Math.ceil(60 / minuteStep) }, (_, i) => i * minuteStep);
  const first = startOfDay(minimum);
  const [current, setCurrent] = useState(value < minimum ? minimum : value);
  const dates = Array.from(
    { length: days },
    (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i),
  );
  const dateLabels = dates.map((d) => `${weekdayAbbreviation(d)}, ${d.getDate()}/${d.getMonth() + 1}`);

  const choose = (day: number, hour: number, minute: number) => {
    const d = dates[day];
    let next = new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute);
    // The wheels cannot go earlier than the earliest choice.
    if (next < minimum) next = new Date(minimum);
    setCurrent(next);
    onChanged(next);
  };
  const day = dayIndex(first, current);
  return (
    <View style={{ height, flexDirection: 'row', alignSelf: 'stretch' }}>
      <VlmWheel
        testID={`${testID}-date`}
        items={dateLabels}
        selected={day}
        height={height}
        flex={2}
        label="dia"
        onSelect={(i) => choose(i, current.getHours(), current.getMinutes())}
      />
      <VlmWheel
        testID={`${testID}-hour`}
        items={HOURS}
        selected={current.getHours()}
        height={height}
        flex={1}
        label="hora"
        isDisabled={(h) => day === 0 && h < minimum.getHours()}
        onSelect={(h) => choose(day, h, current.getMinutes())}
      />
      <VlmWheel
        testID={`${testID}-minute`}
        items={minutes.map(handlerZero)}
        selected={Math.floor(current.getMinutes() / minuteStep)}
        height={height}
        flex={1}
        label="minuto"
        isDisabled={(i) =>
          day === 0 && current.getHours() === minimum.getHours() && minutes[i] < minimum.getMinutes()
        }
        onSelect={(i) => choose(day, current.getHours(), minutes[i])}
      />
    </View>
  );
}
