import { useIsFocused } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { VlmButton, VlmIcon, VlmIcons, VlmText } from '@/components';
import { VlmButtonDisplay, VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { GradientFill } from '@/components/small/GradientFill';
import type { PostPreview } from '@/core/domain/entities/PostPreview';
import { OpenFrom } from '@/models/post/ViewPost';
import { getNavigationService } from '@/navigation/NavigationService';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { setSystemBarsHidden } from '@/platform/device';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmTextVariant, withOpacity } from '@/utils/theme';

import type { Stories } from '../../domain/entities/Stories';
import { HomeIcons } from '../components/homeIcons';
import { openPost } from '../openPost';
import { storiesData } from '../providers/homeBlockProviders';
import { StoryViewer } from './StoryViewer';
import type { StoryViewArguments } from './VlmStories';

const SHADE = [
  { offset: 0, color: withOpacity(VlmColors.neutral[900], 0) },
  { offset: 0.4, color: withOpacity(VlmColors.neutral[900], 0.4) },
  { offset: 0.7, color: withOpacity(VlmColors.neutral[900], 0.6) },
  { offset: 1, color: withOpacity(VlmColors.neutral[900], 0.9) },
];

function argumentsOf(args: unknown): StoryViewArguments {
  const map = (args ?? {}) as Partial<Record<keyof StoryViewArguments, unknown>>;
  if (!Array.isArray(map.stories)) return { stories: [], initialPage: 0 };
  return {
    stories: map.stories as Stories[],
    initialPage: typeof map.initialPage === 'number' ? map.initialPage : 0,
  };
}

/** The group a viewer opened from its address starts at: the id the address keeps. */
function groupIdOf(args: unknown): string | null {
  const id = (args as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The group's icon, "novidades em" and its name. */
function ProfileView({ image, name }: { image: string; name: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.profile}>
      <View style={styles.avatar}>
        <VlmCachedImage
          uri={image}
          width={48}
          height={48}
          radius={24}
          errorView={<VlmIcon icon={VlmIcons.error} color={VlmColors.neutral[500]} size={VlmIconSize.l} />}
        />
      </View>
      <View style={{ marginLeft: 8 }}>
        <VlmText
          text="novidades em"
          variant={VlmTextVariant.bodyS}
          color={VlmColors.white}
          maxLines={2}
          style={{ maxWidth: width / 2 }}
        />
        <VlmText
          text={name}
          variant={VlmTextVariant.buttonM}
          color={VlmColors.white}
          maxLines={1}
          overflow="ellipsis"
          style={{ maxWidth: width / 2 }}
        />
      </View>
    </View>
  );
}

/** The picture layer of one story; every showing of it is recorded. */
function StoryPicture({ group, post }: { group: Stories; post: PostPreview }) {
  const { height } = useWindowDimensions();
  useEffect(() => {
    void Tracker.trackEventWithProperties('news.browse.post', { post_id: post.postId });
  }, [post]);
  return (
    <View style={styles.picture} pointerEvents="none">
      <VlmCachedImage
        testID={`story-image-${post.id}`}
        uri={post.image}
        width="100%"
        height="100%"
        contentFit="scale-down"
        loadingColor={VlmColors.black}
        errorColor={VlmColors.black}
      />
      <View style={[styles.header, { top: height * 0.065 }]}>
        <ProfileView image={group.image} name={group.name} />
      </View>
      <View style={styles.shade}>
        <GradientFill stops={SHADE} />
      </View>
    </View>
  );
}

function CloseIcon() {
  return (
    <Pressable
      testID="story-close"
      accessibilityRole="button"
      accessibilityLabel="fechar"
      onPress={() => getNavigationService().pop()}
      style={styles.close}
    >
      <VlmIcon icon={HomeIcons.close} color={VlmColors.white} size={VlmIconSize.xl} />
    </Pressable>
  );
}

/** The close icon, and the caption with the button that opens the story's post. */
function StoryControls({ post }: { post: PostPreview }) {
  return (
    <>
      <CloseIcon />
      <View style={styles.bottom}>
        <VlmText
          text={post.subtitle}
          variant={VlmTextVariant.buttonM}
          color={VlmColors.white}
          maxLines={3}
          overflow="ellipsis"
        />
        <View style={styles.open}>
          <VlmButton
            testID="story-open-post"
            label="ver publicação"
            variant={VlmButtonVariant.secondary}
            display={VlmButtonDisplay.extended}
            action={() => openPost({ from: OpenFrom.story, preview: post })}
          />
        </View>
      </View>
    </>
  );
}

/**
 * The route "/story-view": every group's stories one after another, opening at the group the
 * strip was tapped on. The system bars are hidden while it is open and shown again after.
 */
export function StoryPage() {
  const args = useRouteArgs();
  const given = argumentsOf(args);
  const groupId = groupIdOf(args);
  if (given.stories.length === 0 && groupId !== null) return <StoriesOfToday groupId={groupId} />;
  return <StoryView {...given} />;
}

/** Opened from its address, the viewer shows today's groups again, starting at the one it names. */
function StoriesOfToday({ groupId }: { groupId: string }) {
  const section = useAtomValue(storiesData.section);
  if (section.status === 'loading') return <View testID="story-page" style={styles.page} />;
  const stories = section.status === 'data' ? section.value : [];
  const index = stories.findIndex((group) => group.id === groupId);
  return index < 0 ? (
    <StoryView stories={[]} initialPage={0} />
  ) : (
    <StoryView stories={stories} initialPage={index} />
  );
}

function StoryView({ stories, initialPage }: StoryViewArguments) {
  const focused = useIsFocused();
  useEffect(() => {
    setSystemBarsHidden(true);
    return () => setSystemBarsHidden(false);
  }, []);
  // Opened without any story to show, the page offers only its close icon.
  if (!stories.some((group) => group.posts.length > 0)) {
    return (
      <View testID="story-page" style={styles.page}>
        <CloseIcon />
      </View>
    );
  }
  return (
    <View testID="story-page" style={styles.page}>
      <StoryViewer
        counts={stories.map((group) => group.posts.length)}
        initialPage={initialPage}
        buildPicture={({ page, story }) => {
          const post = stories[page]?.posts[story];
          return post ? <StoryPicture group={stories[page]} post={post} /> : null;
        }}
        buildControls={({ page, story }) => {
          const post = stories[page]?.posts[story];
          return post ? <StoryControls post={post} /> : null;
        }}
        onComplete={() => getNavigationService().pop()}
        // Covered by the post page, the viewer holds its story, so it never ends (and closes) beneath it.
        playing={focused}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.black },
  picture: { ...StyleSheet.absoluteFill, backgroundColor: VlmColors.black },
  header: { position: 'absolute', left: 16, right: 16 },
  profile: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: VlmColors.neutral[50],
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 220 },
  close: {
    position: 'absolute',
    top: 32,
    right: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 24 },
  open: { marginTop: 12, alignSelf: 'flex-start' },
});
