import { View } from 'react-native';

import { VlmText } from '@/components';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import type { Calendar } from '../../domain/entities/Calendar';
import { DAY_CONTENT_LEFT, TIMELINE_LEFT } from './calendarTimeline';
import { VlmCarouselCalendar } from './VlmCarouselCalendar';
import { VlmDayRing } from './VlmDayRing';

/** The first day of the list, called "hoje" whatever its date, on a light panel. */
export function VlmTodayCalendarCard({ calendars }: { calendars: readonly Calendar[] }) {
  return (
    <View testID="calendar-today" style={{ paddingTop: 16 }}>
      <View
        style={{
          position: 'absolute',
          left: TIMELINE_LEFT + 12,
          right: 8,
          top: 0,
          bottom: 0,
          borderRadius: VlmSpacing.borderRadiusL,
          backgroundColor: VlmColors.primary[50],
        }}
      />
      <View style={{ paddingLeft: DAY_CONTENT_LEFT, paddingRight: 16 }}>
        <VlmDayRing today />
        <VlmText text="hoje" variant={VlmTextVariant.displayS} color={VlmColors.neutral[900]} />
        <VlmText
          text={calendars[0].monthDay}
          variant={VlmTextVariant.bodyS}
          color={VlmColors.neutral[700]}
          margin={{ top: 2, bottom: 16 }}
        />
        {calendars.map((calendar, i) => (
          <VlmCarouselCalendar key={`${calendar.id}-${i}`} calendar={calendar} isToday />
        ))}
      </View>
    </View>
  );
}
