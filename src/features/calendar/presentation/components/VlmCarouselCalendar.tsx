import { ScrollView, View } from 'react-native';

import { VlmIcon, VlmIcons, VlmText } from '@/components';
import { Strings } from '@/resources/Strings';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import type { Calendar } from '../../domain/entities/Calendar';
import { CalendarPostImage } from './CalendarPostImage';

const BADGE = 36;

/** One entry of a day: its heading, the time to publish and its posts; nothing without posts. */
export function VlmCarouselCalendar({ calendar, isToday }: { calendar: Calendar; isToday: boolean }) {
  if (calendar.posts.length === 0) return null;
  const heading = calendar.reminder ? 'você agendou' : calendar.title;
  const line = calendar.reminder
    ? Strings.publishSegmentReminderTitle(calendar.hour)
    : Strings.publishSegmentTitle(calendar.hour, calendar.segmentName);
  return (
    <View testID={`calendar-entry-${calendar.id}`} style={{ flexDirection: 'row', marginBottom: 24 }}>
      {calendar.reminder && (
        <View
          testID={`calendar-badge-${isToday ? 'today' : 'other'}`}
          accessibilityLabel="lembrete"
          style={{
            width: BADGE,
            height: BADGE,
            borderRadius: BADGE / 2,
            marginRight: 12,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: isToday ? VlmColors.red[500] : VlmColors.neutral[100],
          }}
        >
          <VlmIcon
            icon={VlmIcons.calendar}
            color={isToday ? VlmColors.white : VlmColors.neutral[900]}
            size={VlmIconSize.s}
          />
        </View>
      )}
      <View style={{ flex: 1 }}>
        <VlmText text={heading} variant={VlmTextVariant.buttonM} color={VlmColors.neutral[900]} />
        <VlmText
          text={line}
          variant={VlmTextVariant.bodyS}
          color={VlmColors.neutral[700]}
          maxLines={1}
          overflow="ellipsis"
          margin={{ top: 4, bottom: 12 }}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: 8 }}
        >
          {calendar.posts.map((post, i) => (
            <CalendarPostImage key={`${post.id}-${i}`} post={post} first={i === 0} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
