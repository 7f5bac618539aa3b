import { useAtomValue } from 'jotai';
import { loadable } from '@/utils/helpers/loadable';
import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { userDataProvider } from '@/bloc/user';
import { LoadingState, VlmAppBar } from '@/components';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { getClock } from '@/platform/clock';
import { VlmColors } from '@/utils/theme';

import type { Calendar } from '../../domain/entities/Calendar';
import type { CalendarDays } from '../../domain/entities/CalendarDays';
import { TIMELINE_COLOR, TIMELINE_LEFT } from '../components/calendarTimeline';
import { VlmAnotherdayCalendarCard } from '../components/VlmAnotherdayCalendarCard';
import { VlmTodayCalendarCard } from '../components/VlmTodayCalendarCard';
import { calendarListDataProvider } from '../providers/calendarProviders';
import { calendarScrollIndex } from './calendarScrollIndex';

const user = loadable(userDataProvider);
const calendarList = loadable(calendarListDataProvider);

// The list lays out before it can be scrolled to a day.
const SCROLL_DELAY_MS = 50;

function CalendarList({ days }: { days: CalendarDays<Calendar> }) {
  const args = useRouteArgs();
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  const entries = [...days.values()];
  const wanted = calendarScrollIndex(args);

  useEffect(() => {
    if (wanted === null || entries.length === 0) return;
    const clock = getClock();
    const timer = clock.setTimeout(() => {
      const y = offsets.current[Math.min(wanted, entries.length - 1)];
      if (scroll.current && y !== undefined) scroll.current.scrollTo({ y, animated: true });
    }, SCROLL_DELAY_MS);
    return () => clock.clearTimeout(timer);
  }, [days, wanted, entries.length]);

  return (
    <View style={{ flex: 1 }}>
      <View
        testID="calendar-timeline"
        style={{
          position: 'absolute',
          left: TIMELINE_LEFT,
          top: 0,
          bottom: 0,
          width: 2,
          backgroundColor: TIMELINE_COLOR,
        }}
      />
      <ScrollView
        ref={scroll}
        testID="calendar-list"
        bounces
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: 32 }}
      >
        {entries.map((calendars, i) => (
          <View
            key={calendars[0]?.showAt ?? i}
            onLayout={(e) => {
              offsets.current[i] = e.nativeEvent.layout.y;
            }}
          >
            {calendars.length === 0 ? null : i === 0 ? (
              <VlmTodayCalendarCard calendars={calendars} />
            ) : (
              <VlmAnotherdayCalendarCard calendars={calendars} />
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function CalendarBody() {
  const list = useAtomValue(calendarList);
  if (list.state === 'loading') return <LoadingState />;
  if (list.state === 'hasError') return null;
  return <CalendarList days={list.data} />;
}

/** The coming week day by day along a timeline: the service's suggestions and the user's reminders. */
export function CalendarPage() {
  const signedIn = useAtomValue(user);
  return (
    <View testID="calendar-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar hasBackButton title="calendário" />
      {signedIn.state === 'loading' ? (
        <LoadingState />
      ) : signedIn.state === 'hasError' ? null : (
        <CalendarBody />
      )}
    </View>
  );
}
