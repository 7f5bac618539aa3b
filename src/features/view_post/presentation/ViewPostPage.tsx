import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { BlocListener, useBlocOf, useBlocState, useMaybeBlocOf } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { AddSnack, SnackBloc, SnackEventType } from '@/bloc/snack';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState } from '@/bloc/user/UserBlocState';
import {
  LoadingState,
  SnackListener,
  VlmAppBar,
  VlmDivider,
  VlmIcon,
  VlmIcons,
  VlmSnackBar,
  VlmSnackBarVariant,
  VlmText,
} from '@/components';
import { VlmDynamicCTA } from '@/components/cta/VlmDynamicCTA';
import { OpenFrom, PostOrigin, ViewPost, ViewPostType } from '@/models/post/ViewPost';
import type { ViewPostFormat } from '@/models/post/ViewPostFormat';
import type { User } from '@/models/user/User';
import { CTAFromType, PostModel, PostType } from '@/models/storedEnums';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { UserCache } from '@/services/cache/UserCache';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { EasterEgg } from '@/components/post_tile/EasterEgg';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import type { PostProperties } from '../domain/postProperties';
import { VlmSharableImage } from '../domain/sharable_image/VlmSharableImage';
import { ViewPostTrackings } from '../domain/ViewPostTrackings';
import { ViewPostBloc } from './bloc/ViewPostBloc';
import { GetPost } from './bloc/ViewPostEvent';
import {
  ChangeDigitalSignatureState,
  LoadingEditedPostState,
  PostEditedLoadedState,
  PostLoadedState,
  type ViewPostState,
} from './bloc/ViewPostState';
import { ViewPostImage } from './components/ViewPostImage';
import { ViewPostIcons } from './components/viewPostIcons';
import { VlmDigitalSignature } from './components/VlmDigitalSignature';
import { VlmViewPostTabBar } from './components/VlmViewPostTabBar';
import { copyCaption } from './copyCaption';
import { currentViewPost } from './currentViewPost';
import type { ObservableDataFacebook } from './ObservableDataFacebook';
import { ViewPostCaption } from './ViewPostCaption';

const rebuildsBody = (state: ViewPostState) =>
  state instanceof PostLoadedState ||
  state instanceof PostEditedLoadedState ||
  state instanceof LoadingEditedPostState;

/** Kinds of variant found among the loaded posts; a flag once set stays set while the page lives. */
interface FormatKinds {
  feed: boolean;
  story: boolean;
  cover: boolean;
  several: boolean;
}

function noteKinds(kinds: FormatKinds, post: ViewPost): FormatKinds {
  const next = { ...kinds };
  for (const variant of post.formats ?? []) {
    if (variant.format === PostType.post) next.feed = true;
    if (variant.format === PostType.stories) next.story = true;
    if (variant.format === PostType.cover) next.cover = true;
  }
  next.several = next.several || [next.feed, next.story, next.cover].filter(Boolean).length >= 2;
  return next;
}

/** Success snack of the page: "" shows a check icon and no action; any other kind the action "fechar". */
export function showSuccessSnack(kind: string, message: string): void {
  const text =
    kind === 'save'
      ? `post salvo em ${message}`
      : kind === 'remove'
        ? `post removido de ${message}`
        : message;
  void VlmSnackBar.show({
    message: text,
    icon: kind === '' ? VlmIcons.checkCircle : undefined,
    actionLabel: kind === '' ? undefined : 'fechar',
    seconds: 4,
    variant: VlmSnackBarVariant.success,
  });
}

export function showErrorSnack(message: string): void {
  void VlmSnackBar.show({ message, icon: VlmIcons.error, seconds: 5, variant: VlmSnackBarVariant.error });
}

/** The post page: one catalogue or edited post, its formats, and where its shares start. */
export function ViewPostPage() {
  const argument = useRouteArgs<unknown>();
  const userBloc = useBlocOf(UserBloc);
  const userState = useBlocState(userBloc);
  // The layout switches are read once per opening of the page.
  const [config] = useState(() => {
    const remote = FirebaseRemoteConfig.getInstance();
    return {
      enabledViewPostNew: remote.enabledViewPostNew(),
      enableEditPostNewUI: remote.enableEditPostNewUI(),
    };
  });
  const [publishResults] = useState(() => new ReplaySubject<ObservableDataFacebook>(1));
  const [, setTextCopiedNotice] = useState(true);

  useEffect(() => {
    SimpleBlocDelegate.resetError();
  }, []);

  const trackScreen = useEffectEvent(() => void ViewPostTrackings.trackScreen(argument));
  useEffect(() => {
    UserCache.getInstance()
      .getShowPopupAboutTextCopied()
      .then(setTextCopiedNotice, () => setTextCopiedNotice(true));
    const timer = setTimeout(() => trackScreen(), 0);
    const subscription = publishResults.subscribe({
      next: (value) =>
        value.isSuccess ? showSuccessSnack('', value.message) : showErrorSnack(value.message),
      error: (error: unknown) => logError(error),
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  }, [publishResults]);

  return (
    <SnackListener>
      {userState instanceof UserLoadedState ? (
        <PostBody argument={argument} user={userState.user} config={config} publishResults={publishResults} />
      ) : (
        <LoadingState />
      )}
    </SnackListener>
  );
}

interface PostBodyProps {
  argument: unknown;
  user: User;
  config: { enabledViewPostNew: boolean; enableEditPostNewUI: boolean };
  publishResults: ReplaySubject<ObservableDataFacebook>;
}

function PostBody({ argument, user, config, publishResults }: PostBodyProps) {
  const bloc = useBlocOf(ViewPostBloc);
  // Opened with a record, the page shows it at once; the loaded post replaces it when it comes.
  const [held, setHeld] = useState<{ post: ViewPost; properties: PostProperties | null } | null>(() =>
    argument instanceof ViewPost ? { post: argument, properties: null } : null,
  );
  const [firstShareWall] = useState(
    () => argument instanceof ViewPost && argument.from === OpenFrom.first_share,
  );
  const [bodyState, setBodyState] = useState<ViewPostState | null>(null);
  const [kinds, setKinds] = useState<FormatKinds>({
    feed: false,
    story: false,
    cover: false,
    several: false,
  });
  const [showSignature, setShowSignature] = useState(true);
  const [, setShareImageAddress] = useState<string | null>(null);

  // The first build asks for the post once; a later rebuild shows the post the page holds.
  const askForPost = useEffectEvent(() => {
    if (argument instanceof ViewPost) {
      const id = String(argument.id);
      bloc.add(
        argument.origin === PostOrigin.editedPost
          ? new GetPost(id, ViewPostType.edited_post, '_buildBody.viewPost.editedPost', argument.from)
          : new GetPost(id, ViewPostType.post, '_buildBody.viewPost.post', argument.from),
      );
    } else if (typeof argument === 'string' && argument !== '') {
      bloc.add(new GetPost(argument, ViewPostType.post, '_buildBody.viewPost.post', OpenFrom.dynamic_link));
    }
  });
  useEffect(() => askForPost(), []);

  const shown = held?.post ?? null;
  // The share image is fetched into the file cache while the post is on screen.
  const shareAddress = shown?.images?.share ?? null;
  const prepare = useEffectEvent(() => {
    if (!shown) return;
    void new VlmSharableImage().prepareOriginalSharableImage(shown).then(setShareImageAddress);
  });
  useEffect(() => {
    if (shareAddress) prepare();
  }, [shareAddress]);
  useEffect(() => {
    if (shown) return currentViewPost.show(shown);
  }, [shown]);

  const onState = (state: ViewPostState) => {
    if (rebuildsBody(state)) setBodyState(state);
    if (state instanceof PostLoadedState) {
      setHeld({ post: state.viewPost, properties: state.properties });
      setKinds((k) => noteKinds(k, state.viewPost));
    } else if (state instanceof PostEditedLoadedState) {
      setHeld({ post: state.viewPost, properties: null });
    } else if (state instanceof ChangeDigitalSignatureState) {
      setShowSignature(state.show);
    }
  };

  const changeFormat = (variant: ViewPostFormat | null) => {
    if (!variant?.id) return;
    bloc.add(new GetPost(variant.id, ViewPostType.post, 'changeFormat', OpenFrom.change_format));
  };

  let content;
  if (bodyState instanceof LoadingEditedPostState) content = <LoadingState />;
  else if (shown)
    content = (
      <PostView
        post={shown}
        user={user}
        config={config}
        kinds={kinds}
        showSignature={showSignature}
        firstShareWall={firstShareWall}
        onChangeFormat={changeFormat}
        publishResults={publishResults}
      />
    );
  else content = <LoadingState />;

  return (
    <BlocListener bloc={bloc} listener={onState}>
      {content}
    </BlocListener>
  );
}

interface PostViewProps {
  post: ViewPost;
  user: User;
  config: { enabledViewPostNew: boolean; enableEditPostNewUI: boolean };
  kinds: FormatKinds;
  showSignature: boolean;
  firstShareWall: boolean;
  onChangeFormat: (variant: ViewPostFormat | null) => void;
  publishResults: ReplaySubject<ObservableDataFacebook>;
}

function PostView({
  post,
  user,
  config,
  kinds,
  showSignature,
  firstShareWall,
  onChangeFormat,
  publishResults,
}: PostViewProps) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const snacks = useMaybeBlocOf(SnackBloc);
  const newLayout = config.enabledViewPostNew || config.enableEditPostNewUI;
  const formats = post.formats ?? [];
  const showTabs = (post.model === PostModel.DEFAULT && formats.length > 1) || kinds.several;
  const carousel = post.model === PostModel.SEQUENCE;
  const image = post.getImageToShow(user);

  // The placeholder size of the format, scaled to the room the page has.
  const natural = post.getSizes(image);
  const roomWidth = screenWidth - (carousel ? 0 : 48);
  const scale = Math.min(roomWidth / natural.width, (screenHeight * 0.7) / natural.height);
  const size = { width: Math.round(natural.width * scale), height: Math.round(natural.height * scale) };

  const back = () => {
    const nav = getNavigationService();
    if (firstShareWall) void nav.pushReplacementNamed(Routes.home);
    else nav.pop();
  };
  const isCover = post.format === PostType.cover;
  const hasDescription = post.description != null;

  return (
    <View testID="view-post-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar
        leading={
          <Pressable
            testID="view-post-back"
            accessibilityRole="button"
            accessibilityLabel={firstShareWall ? 'fechar' : 'voltar'}
            onPress={back}
            style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
          >
            <VlmIcon
              icon={firstShareWall ? ViewPostIcons.close : VlmIcons.arrowLeft}
              color={VlmColors.neutral[800]}
              size={VlmIconSize.l}
            />
          </Pressable>
        }
        centerTitle
        title={
          showTabs ? (
            <VlmViewPostTabBar
              key={post.id ?? ''}
              formats={formats}
              selected={post.format}
              onChange={onChangeFormat}
            />
          ) : undefined
        }
      />
      <ScrollView testID="view-post-scroll">
        <View
          style={[
            { paddingHorizontal: carousel ? 0 : 24, paddingTop: 24, paddingBottom: 4, alignItems: 'center' },
          ]}
        >
          <View
            style={
              newLayout
                ? {
                    borderWidth: 1,
                    borderColor: VlmColors.neutral[100],
                    borderRadius: 12,
                    overflow: 'hidden',
                  }
                : undefined
            }
          >
            <Pressable
              testID="view-post-picture"
              accessibilityRole="image"
              accessibilityLabel={post.description ?? 'post'}
              onLongPress={() => {
                if (post.id && !carousel) void EasterEgg.forPost(post.id)();
              }}
            >
              <ViewPostImage
                image={image}
                width={size.width}
                height={size.height}
                postType={post.format}
                showLogo={showSignature}
                enabledViewPostNew={config.enabledViewPostNew}
                enableEditPostNewUI={config.enableEditPostNewUI}
                onError={() => void ViewPostTrackings.errorAmplitude(post.id, image)}
              />
            </Pressable>
          </View>
        </View>
        {!config.enabledViewPostNew && <VlmDivider margin={{ top: 12 }} />}
        <VlmDigitalSignature />
        <View style={{ height: 35 }} />
        {hasDescription && (
          <View style={{ paddingHorizontal: 24 }}>
            {!isCover && <ViewPostCaption post={post} user={user} />}
            <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 }}>
              {!isCover && !config.enabledViewPostNew ? (
                <TextLink
                  testID="view-post-copy"
                  text="copiar texto"
                  onPress={() =>
                    copyCaption(post, user, () => snacks?.add(new AddSnack(SnackEventType.post_copied)))
                  }
                />
              ) : (
                <View />
              )}
              <TextLink
                testID="view-post-report"
                text="relatar erro"
                onPress={() =>
                  void getNavigationService().pushNamed(Routes.errorReport, {
                    postId: post.id,
                    observable: publishResults,
                  })
                }
              />
            </View>
          </View>
        )}
        <VlmDynamicCTA from={CTAFromType.viewpost} />
      </ScrollView>
    </View>
  );
}

function TextLink({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      style={{ minHeight: 44, justifyContent: 'center' }}
    >
      <VlmText text={text} variant={VlmTextVariant.buttonXS} color={VlmColors.primary[500]} />
    </Pressable>
  );
}
