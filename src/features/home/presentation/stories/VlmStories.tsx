/*
 * Shows the story groups as a horizontal strip of round pictures with names, and opens the story
 * view at the group tapped. The strip follows the section atom: placeholders while it loads,
 * nothing on an error, otherwise the list. A tap passes the item's index and the whole list to
 * openStory, which records the click and then pushes the route.
 */
import { useAtomValue } from 'jotai';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VlmIcon, VlmIcons, VlmText } from '@/components';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import type { Stories } from '../../domain/entities/Stories';
import { OnePagePlaceHolders } from '../one_page/OnePagePlaceHolders';
import { storiesData } from '../providers/homeBlockProviders';

/** The arguments of "/story-view". */
export interface StoryViewArguments {
  /**
   * The whole list rather than the tapped group, so that initialPage has something to index.
   */
  stories: readonly Stories[];
  /**
   * Zero-based index into stories.
   */
  initialPage: number;
}

/**
 * The index must lie within stories, since the group's name is read from it. Tapping the third
 * circle sends home_position 2 and opens with initialPage 2.
 */
function openStory(stories: readonly Stories[], index: number): void {
  void Tracker.trackEventWithProperties('click_story', {
    home_position: index,
    segment: stories[index].name,
  });
  // Neither promise is awaited, so opening the view does not wait for the tracking call to finish.
  void getNavigationService().pushNamed(Routes.storyView, {
    stories,
    initialPage: index,
  } satisfies StoryViewArguments);
}

/**
 * The 56-wide circle has a border of 2, leaving 52 inside; the 44-wide picture therefore sits 4
 * clear of the ring on each side.
 */
function StoryItem({ group, onTap }: { group: Stories; onTap: () => void }) {
  return (
    <Pressable
      testID={`story-${group.id}`}
      accessibilityRole="button"
      accessibilityLabel={group.name}
      onPress={onTap}
      style={styles.item}
    >
      <View style={styles.circle}>
        <VlmCachedImage
          uri={group.image}
          width={44}
          height={44}
          radius={22}
          contentFit="cover"
          errorView={<VlmIcon icon={VlmIcons.error} color={VlmColors.neutral[500]} size={VlmIconSize.l} />}
        />
      </View>
      <View style={styles.nameBox}>
        <VlmText
          text={group.name}
          variant={VlmTextVariant.buttonXS}
          color={VlmColors.black}
          textAlign="center"
          maxLines={2}
          overflow="ellipsis"
        />
      </View>
    </Pressable>
  );
}

/** The strip of story groups at the top of the one page. */
export function VlmStories() {
  // Both early returns must come before section.value is read. An empty list still renders the
  // strip at its full height.
  const section = useAtomValue(storiesData.section);
  if (section.status === 'loading') return <>{OnePagePlaceHolders.buildStory(VlmColors.neutral[50])}</>;
  if (section.status === 'error') return null;
  const stories = section.value;
  return (
    <FlatList
      testID="stories-strip"
      horizontal
      data={stories}
      keyExtractor={(group) => group.id}
      renderItem={({ item, index }) => <StoryItem group={item} onTap={() => openStory(stories, index)} />}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    />
  );
}

/**
 * The heights depend on each other: 4 of padding, 56 of circle and 44 of name box make up the
 * strip's 104. Change one and the strip must follow, or names are cut off.
 */
const styles = StyleSheet.create({
  strip: { height: 104, flexGrow: 0 },
  stripContent: { paddingHorizontal: 8, alignItems: 'flex-start' },
  item: { width: 72, alignItems: 'center', paddingTop: 4 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: VlmColors.primary[500],
    backgroundColor: VlmColors.neutral[50],
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  nameBox: { width: 72, height: 44, paddingTop: 4 },
});
