import { View } from 'react-native';

import { VlmText } from '@/components';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import type { Calendar } from '../../domain/entities/Calendar';
import { DAY_CONTENT_LEFT } from './calendarTimeline';
import { VlmCarouselCalendar } from './VlmCarouselCalendar';
import { VlmDayRing } from './VlmDayRing';

/** A later day of the list: its date and its entries. */
export function VlmAnotherdayCalendarCard({ calendars }: { calendars: readonly Calendar[] }) {
  return (
    <View
      testID={`calendar-day-${calendars[0].showAt}`}
      style={{ paddingTop: 24, paddingLeft: DAY_CONTENT_LEFT, paddingRight: 16 }}
    >
      <VlmDayRing today={false} />
      <VlmText
        text={calendars[0].monthDay}
        variant={VlmTextVariant.buttonL}
        color={VlmColors.neutral[900]}
        margin={{ bottom: 16 }}
      />
      {calendars.map((calendar, i) => (
        <VlmCarouselCalendar key={`${calendar.id}-${i}`} calendar={calendar} isToday={false} />
      ))}
    </View>
  );
}
