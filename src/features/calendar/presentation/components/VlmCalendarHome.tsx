import { useAtomValue } from 'jotai';
import { loadable } from '@/utils/helpers/loadable';
import { ScrollView, View } from 'react-native';

import { userDataProvider } from '@/bloc/user';
import { VlmText } from '@/components';
import { usePageStorage } from '@/components/expansion_tile/VlmPageStorage';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import type { CalendarDays } from '../../domain/entities/CalendarDays';
import type { CalendarHome } from '../../domain/entities/CalendarHome';
import { calendarHomeDataProvider } from '../providers/calendarProviders';
import { CalendarHomePlaceholder } from './CalendarHomePlaceholder';
import { VlmCalendarHomeItem } from './VlmCalendarHomeItem';

/** The key the row's sideways position is kept under in the one page's storage. */
export const CALENDAR_HOME_STORAGE_KEY = 'calendar-home';

const user = loadable(userDataProvider);
const week = loadable(calendarHomeDataProvider);

export function calendarHomeHeading(profileName: string | null | undefined): string {
  const name = (profileName ?? '').toLowerCase();
  return name === '' ? 'seu calendário da semana' : `${name}, seu calendário da semana`;
}

function WeekRow({ days, name }: { days: CalendarDays<CalendarHome>; name: string | null | undefined }) {
  const storage = usePageStorage();
  const offset = storage?.read<number>(CALENDAR_HOME_STORAGE_KEY) ?? 0;
  return (
    <View testID="calendar-home" style={{ paddingVertical: 16 }}>
      <VlmText
        text={calendarHomeHeading(name)}
        variant={VlmTextVariant.displayS}
        color={VlmColors.neutral[900]}
        maxLines={2}
        overflow="ellipsis"
        margin={{ left: 16, right: 16, bottom: 12 }}
        heading={2}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: offset, y: 0 }}
        scrollEventThrottle={64}
        onScroll={(e) => storage?.write(CALENDAR_HOME_STORAGE_KEY, e.nativeEvent.contentOffset.x)}
        contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 8 }}
      >
        {[...days.values()].map((calendars, i) =>
          calendars.length === 0 ? null : (
            <VlmCalendarHomeItem
              key={calendars[0].showAt}
              first={i === 0}
              calendars={calendars}
              onPress={() => void getNavigationService().pushNamed(Routes.calendar, { index: String(i) })}
            />
          ),
        )}
      </ScrollView>
    </View>
  );
}

/** The one page's week strip: a tile per day; a tile opens the calendar at that day. */
export function VlmCalendarHome() {
  const signedIn = useAtomValue(user);
  const loaded = useAtomValue(week);
  if (signedIn.state === 'loading') return <CalendarHomePlaceholder />;
  if (signedIn.state === 'hasError') return null;
  if (loaded.state === 'loading') return <CalendarHomePlaceholder />;
  if (loaded.state === 'hasError') return null;
  return <WeekRow days={loaded.data} name={signedIn.data.profile?.name} />;
}
