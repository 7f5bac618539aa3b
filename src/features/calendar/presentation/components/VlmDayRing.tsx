import { View } from 'react-native';

import { VlmColors } from '@/utils/theme';

import { RING, TIMELINE_LEFT } from './calendarTimeline';

/** A day's ring on the timeline; the present day's has a dot in its centre. */
export function VlmDayRing({ today }: { today: boolean }) {
  return (
    <View
      testID={today ? 'calendar-ring-today' : 'calendar-ring'}
      style={{
        position: 'absolute',
        left: TIMELINE_LEFT + 1 - RING / 2,
        top: 2,
        width: RING,
        height: RING,
        borderRadius: RING / 2,
        borderWidth: 2,
        borderColor: VlmColors.primary[500],
        backgroundColor: VlmColors.white,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {today && (
        <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: VlmColors.primary[500] }} />
      )}
    </View>
  );
}
