/*
 * Shows a post's picture, as a single image or as a paged carousel, and offers its variants as
 * thumbnails. The area links the two through refs: a tapped thumbnail moves the carousel, and a
 * swiped carousel moves the thumbnail selection. Either way the chosen variant leaves through
 * `onChangeFormat`, and the parent answers with a new post. The carousel keeps its current page
 * together with the post's id, so a newly shown post resets it. Both sides index the same filtered
 * list, which must keep one order.
 */
import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ViewPost } from '@/models/post/ViewPost';
import type { ViewPostFormat } from '@/models/post/ViewPostFormat';
import { PostModel } from '@/models/storedEnums';
import type { User } from '@/models/user/User';
import { EasterEgg } from '@/components/post_tile/EasterEgg';
import { getClock } from '@/platform/clock';
import { VlmColors } from '@/utils/theme';

import { ViewPostTrackings } from '../../domain/ViewPostTrackings';
import { ViewPostImage } from '../components/ViewPostImage';
import { VlmFormatPosts, type VlmFormatPostsHandle } from '../components/VlmFormatPosts';

/** The variants of the post's own kind: its thumbnails, or the pages of its carousel. */
export function variantsShown(post: ViewPost): ViewPostFormat[] {
  // Keeps the order of `formats`: a feed post with the variants feed, story, feed gets the two
  // feed ones at indexes 0 and 1. Missing formats give an empty list.
  return (post.formats ?? []).filter((variant) => variant.format === post.format);
}

/** A carousel page's picture: the variant's thumbnail address with "share" for "thumb". */
export function carouselPageImage(variant: ViewPostFormat, post: ViewPost): string | null {
  // "/v/c1-thumb.jpg" becomes "/v/c1-share.jpg"; every occurrence of "thumb" in the address is
  // replaced, not just the last. A null or empty thumbnail falls back to the post's own share
  // picture, and to null when that is missing too.
  return variant.thumb ? variant.thumb.replaceAll('thumb', 'share') : (post.images?.share ?? null);
}

export interface PostImageAreaProps {
  post: ViewPost;
  user: User;
  showSignature: boolean;
  enabledViewPostNew: boolean;
  enableEditPostNewUI: boolean;
  /** The post came with a load, so its variants can be offered. */
  loaded: boolean;
  /**
   * Reports the variant to show next. The area does not swap the post itself; the change arrives
   * as a new `post` prop.
   */
  onChangeFormat: (variant: ViewPostFormat) => void;
  /** A tap on the picture (the new layouts open the editor from it). */
  onTapImage?: () => void;
}

function useImageSize(post: ViewPost, image: string | null) {
  const { width: screenWidth } = useWindowDimensions();
  // Scales the picture to the screen width less 48 while keeping its proportions. On a screen 390
  // wide the width is 342, and a picture of 1080 by 1350 gets a height of 342 * 1350 / 1080 =
  // 427.5.
  const natural = post.getSizes(image);
  const width = screenWidth - 48;
  return { screenWidth, width, height: (width * natural.height) / natural.width };
}

/** The image of the post page: one picture, or a carousel of pages, with the variant thumbnails. */
export function PostImageArea(props: PostImageAreaProps) {
  const { post, loaded, onChangeFormat } = props;
  const carousel = post.model === PostModel.SEQUENCE;
  const thumbnails = useRef<VlmFormatPostsHandle>(null);
  const pager = useRef<CarouselHandle>(null);
  const variants = variantsShown(post);
  const offerVariants = loaded && post.model !== PostModel.DEFAULT && (post.formats?.length ?? 0) > 1;

  const onThumbnail = (variant: ViewPostFormat, index: number) => {
    // A carousel moves to the page, which loads it; a colour variant loads at once.
    if (carousel) pager.current?.goTo(index);
    else onChangeFormat(variant);
  };

  return (
    <View>
      {carousel ? (
        <PostCarousel
          {...props}
          variants={variants}
          ref={pager}
          onPage={(variant, swiped) => {
            // Only a swipe has to move the selection; after a tap the change came from the
            // thumbnails themselves. The load follows in both cases.
            if (swiped) thumbnails.current?.changeSelected(variant);
            onChangeFormat(variant);
          }}
        />
      ) : (
        <SingleImage {...props} />
      )}
      {offerVariants && (
        <VlmFormatPosts
          ref={thumbnails}
          formats={variants}
          selectedId={post.id}
          selectedType={post.format}
          numbered={carousel}
          onTap={onThumbnail}
        />
      )}
    </View>
  );
}

function showsLogo(user: User, showSignature: boolean): boolean {
  // A user without the setting counts as having the signature on, but the page's own switch must
  // be on as well: undefined with true shows the logo, undefined with false does not.
  return (user.settings?.digitalSignature ?? true) && showSignature;
}

function SingleImage({
  post,
  user,
  showSignature,
  enabledViewPostNew,
  enableEditPostNewUI,
  onTapImage,
}: PostImageAreaProps) {
  // The same address serves for the size, the picture and the error report, so the three cannot
  // drift apart.
  const image = post.getImageToShow(user);
  const { width, height } = useImageSize(post, image);
  return (
    <Pressable
      testID="view-post-picture"
      accessibilityRole="image"
      accessibilityLabel={post.description ?? 'post'}
      onPress={onTapImage}
      onLongPress={() => {
        if (post.id) void EasterEgg.forPost(post.id)();
      }}
      style={{ alignSelf: 'center' }}
    >
      <ViewPostImage
        image={image}
        width={width}
        height={height}
        postType={post.format}
        showLogo={showsLogo(user, showSignature)}
        enabledViewPostNew={enabledViewPostNew}
        enableEditPostNewUI={enableEditPostNewUI}
        onError={() => void ViewPostTrackings.errorAmplitude(post.id, image)}
      />
    </Pressable>
  );
}

interface CarouselHandle {
  goTo(index: number): void;
}

interface PostCarouselProps extends PostImageAreaProps {
  variants: ViewPostFormat[];
  ref: Ref<CarouselHandle>;
  /** A page became the current one; `swiped` when the user moved it. */
  onPage: (variant: ViewPostFormat, swiped: boolean) => void;
}

// A swipe counts once the carousel has rested this long (the web build reports no momentum end).
const SWIPE_SETTLE_MS = 120;

function PostCarousel({
  post,
  user,
  showSignature,
  enabledViewPostNew,
  enableEditPostNewUI,
  onTapImage,
  variants,
  ref,
  onPage,
}: PostCarouselProps) {
  // All pages take their size from the post's share picture, so the carousel has one height even
  // if the variants' pictures differ.
  const { screenWidth, width, height } = useImageSize(post, post.images?.share ?? null);
  const scroll = useRef<ScrollView>(null);
  // The pending rest timer, or null when none runs. It is a ref because changing it must not cause
  // a render.
  const resting = useRef<number | null>(null);
  const found = variants.findIndex((variant) => variant.id === post.id);
  // A post that is not among the variants opens on the first page.
  const start = found < 0 ? 0 : found;
  // The page on screen, taken again from each newly shown post.
  const [current, setCurrent] = useState({ id: post.id, page: start });
  // Setting state during render makes React render again at once with the new post's page. The
  // condition is false on that second pass, which keeps it from looping.
  if (current.id !== post.id) setCurrent({ id: post.id, page: start });
  // Covers the pass in which the state still belongs to the previous post, so the old page is not
  // used for the new one.
  const page = current.id === post.id ? current.page : start;

  // The effect event reads the latest `start` and width without being a dependency, so the
  // carousel is realigned only when the post or the screen width changes. A wider screen needs
  // this because page 1 moves from offset 390 to 844, for example.
  const toStart = useEffectEvent(() => scroll.current?.scrollTo({ x: start * screenWidth, animated: false }));
  useEffect(() => toStart(), [post.id, screenWidth]);
  useEffect(
    () => () => {
      // Clears the timer on unmount; otherwise a swipe just made could still report a page after
      // the carousel is gone.
      if (resting.current != null) getClock().clearTimeout(resting.current);
    },
    [],
  );

  const settle = (index: number, swiped: boolean) => {
    // Ignores the page already shown and any index without a variant. This also absorbs the scroll
    // events of the animated move in `goTo`: once they come to rest on the target page, it is
    // current already and is not loaded twice.
    if (index === page || !variants[index]) return;
    setCurrent({ id: post.id, page: index });
    onPage(variants[index], swiped);
  };
  useImperativeHandle(ref, () => ({
    // Settles at once instead of waiting for the animation, and passes false so that the
    // thumbnails are not told about their own tap.
    goTo: (index) => {
      scroll.current?.scrollTo({ x: index * screenWidth, animated: true });
      settle(index, false);
    },
  }));

  // This return must stay below the hooks, since React needs the same hooks on every render, even
  // when the variants appear or vanish.
  if (variants.length === 0) {
    return (
      <View
        testID="view-post-carousel-empty"
        style={{
          width,
          height,
          alignSelf: 'center',
          borderRadius: 8,
          backgroundColor: VlmColors.neutral[100],
        }}
      />
    );
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const clock = getClock();
    if (resting.current != null) clock.clearTimeout(resting.current);
    // Each scroll event replaces the timer, so only the last offset counts. With a screen 390
    // wide, coming to rest at 770 gives 770 / 390 = 1.97, which rounds to page 2.
    resting.current = clock.setTimeout(() => {
      resting.current = null;
      settle(Math.round(x / screenWidth), true);
    }, SWIPE_SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      testID="view-post-carousel"
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: start * screenWidth, y: 0 }}
      scrollEventThrottle={32}
      onScroll={onScroll}
    >
      {variants.map((variant, index) => {
        // Worked out once per page so that an error report names the very address that failed to
        // load.
        const image = carouselPageImage(variant, post);
        return (
          <Pressable
            key={`${variant.id}-${index}`}
            testID={`view-post-carousel-page-${index}`}
            accessibilityRole="image"
            accessibilityLabel={`página ${index + 1} de ${variants.length}`}
            onPress={onTapImage}
            style={{ width: screenWidth, height, alignItems: 'center' }}
          >
            <ViewPostImage
              testID={`view-post-carousel-image-${index}`}
              image={image}
              width={width}
              height={height}
              postType={variant.format}
              showLogo={showsLogo(user, showSignature)}
              enabledViewPostNew={enabledViewPostNew}
              enableEditPostNewUI={enableEditPostNewUI}
              onError={() => void ViewPostTrackings.errorAmplitude(post.id, image)}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
