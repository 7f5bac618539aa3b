import { StyleSheet, View } from 'react-native';

import { VlmIcon, VlmIcons, VlmText, VlmTileButton } from '@/components';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import type { CalendarHome } from '../../domain/entities/CalendarHome';

const PICTURE = 64;
const FADE_MS = 1000;

function Picture({ uri, testID }: { uri: string; testID: string }) {
  return (
    <VlmCachedImage
      testID={testID}
      uri={uri}
      width={PICTURE}
      height={PICTURE}
      radius={VlmSpacing.borderRadiusM}
      transition={FADE_MS}
      errorView={
        <View style={styles.error}>
          <VlmIcon icon={VlmIcons.error} color={VlmColors.neutral[400]} size={VlmIconSize.s} />
        </View>
      }
    />
  );
}

/** One day of the week strip: its date and the pictures of its first and last entries. */
export function VlmCalendarHomeItem({
  first,
  calendars,
  onPress,
}: {
  first: boolean;
  /** The day's entries; never empty. */
  calendars: readonly CalendarHome[];
  onPress: () => void;
}) {
  const head = calendars[0];
  const last = calendars[calendars.length - 1];
  const total = calendars.reduce((sum, c) => sum + c.totalPosts, 0);
  const label = first ? 'hoje' : head.weekDay;
  return (
    <VlmTileButton
      testID={`calendar-home-day-${head.showAt}`}
      label={`${label}, ${head.day} ${head.month}: ${total} posts`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.date}>
        <VlmText text={head.day} variant={VlmTextVariant.displayS} color={VlmColors.neutral[900]} />
        <VlmText text={head.month} variant={VlmTextVariant.bodyS} color={VlmColors.neutral[700]} />
        <View style={styles.label}>
          <VlmText text={label} variant={VlmTextVariant.buttonXS} color={VlmColors.white} />
        </View>
      </View>
      <Picture testID={`calendar-home-first-${head.showAt}`} uri={head.image} />
      <View style={{ marginLeft: 8 }}>
        <Picture testID={`calendar-home-last-${head.showAt}`} uri={last.image} />
        <View style={styles.overlay} pointerEvents="none">
          <VlmText text={`+${total}`} variant={VlmTextVariant.buttonM} color={VlmColors.white} />
        </View>
      </View>
    </VlmTileButton>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginRight: 12,
    borderRadius: VlmSpacing.borderRadiusL,
    backgroundColor: VlmColors.white,
    shadowColor: '#19121C',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  date: { alignItems: 'center', marginRight: 12, minWidth: 44 },
  label: {
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: VlmSpacing.borderRadiusS,
    backgroundColor: VlmColors.neutral[900],
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: VlmSpacing.borderRadiusM,
    backgroundColor: VlmColors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: VlmColors.neutral[50] },
});
