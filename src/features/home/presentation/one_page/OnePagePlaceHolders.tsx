import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { VlmColors, VlmSpacing, type VlmColor } from '@/utils/theme';

const ITEMS = [0, 1, 2, 3, 4, 5, 6, 7];
const SLIDES = [0, 1, 2, 3, 4, 5];

function StoryPlaceholder() {
  return (
    <ScrollView horizontal scrollEnabled={false} style={styles.storyRow} testID="placeholder-stories">
      {ITEMS.map((i) => (
        <View key={i} style={styles.storyItem}>
          <View style={styles.storyCircle} />
          <View style={styles.storyBar} />
        </View>
      ))}
    </ScrollView>
  );
}

function BannerPlaceholder({ color }: { color: VlmColor }) {
  const { width } = useWindowDimensions();
  const slide = width * 0.95;
  return (
    <ScrollView horizontal scrollEnabled={false} testID="placeholder-banner">
      {SLIDES.map((i) => (
        <View
          key={i}
          style={[styles.bannerSlide, { width: slide, height: slide / 2.9, backgroundColor: color }]}
        />
      ))}
    </ScrollView>
  );
}

function CalendarPlaceholder({ color }: { color: VlmColor }) {
  return (
    <View testID="placeholder-calendar">
      <View style={styles.calendarTitle} />
      <ScrollView horizontal scrollEnabled={false} style={styles.calendarRow}>
        {ITEMS.map((i) => (
          <View key={i} style={[styles.calendarCard, { backgroundColor: color }]} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The grey loading shapes of the one page; every caller passes neutral 50. */
export const OnePagePlaceHolders = {
  buildAll(color: VlmColor): ReactNode {
    return (
      <View testID="placeholder-one-page">
        {OnePagePlaceHolders.buildStory(color)}
        {OnePagePlaceHolders.buildBanner(color)}
        {OnePagePlaceHolders.buildCalendar(color)}
      </View>
    );
  },
  /** The story circles are always neutral 100; the colour is not used. */
  buildStory(_color: VlmColor): ReactNode {
    return <StoryPlaceholder />;
  },
  buildBanner(color: VlmColor): ReactNode {
    return <BannerPlaceholder color={color} />;
  },
  buildCalendar(color: VlmColor): ReactNode {
    return <CalendarPlaceholder color={color} />;
  },
};

const styles = StyleSheet.create({
  storyRow: { height: 120, flexGrow: 0 },
  storyItem: { alignItems: 'center', marginHorizontal: 8, paddingTop: 12 },
  storyCircle: { width: 56, height: 56, borderRadius: 28, backgroundColor: VlmColors.neutral[100] },
  storyBar: {
    width: 54,
    height: 7,
    marginTop: 8,
    borderRadius: VlmSpacing.borderRadiusM,
    backgroundColor: VlmColors.neutral[100],
  },
  bannerSlide: { marginHorizontal: 4, borderRadius: VlmSpacing.borderRadiusM },
  calendarTitle: {
    width: 183,
    height: 11,
    margin: 16,
    borderRadius: VlmSpacing.borderRadiusS,
    backgroundColor: VlmColors.neutral[100],
  },
  calendarRow: { height: 136, flexGrow: 0 },
  calendarCard: { width: 153, height: 100, marginLeft: 16, borderRadius: VlmSpacing.borderRadiusM },
});
