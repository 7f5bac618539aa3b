import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { BlocListener, useBlocLookup, useBlocOf, useBlocState, useMaybeBlocOf } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { AddSnack, SnackBloc, SnackEventType } from '@/bloc/snack';
import { UserBloc } from '@/bloc/user/UserBloc';
import { ErrorUserState, UserLoadedState } from '@/bloc/user/UserBlocState';
import { GetUser } from '@/bloc/user/UserEvent';
import {
  LoadingState,
  SnackListener,
  VlmAppBar,
  VlmBottomSheet,
  VlmDivider,
  VlmIcons,
  VlmText,
  VlmToolTip,
  type VlmToolTipHandle,
  VlmIconButton,
} from '@/components';
import { VlmDynamicCTA } from '@/components/cta/VlmDynamicCTA';
import { VlmScrollController } from '@/components/waterfall/VlmScrollController';
import { MyCollectionsBloc } from '@/features/collections';
import { PostReminderButton, ReminderBloc, VerifyReminderEvent } from '@/features/post_reminder';
import { OpenFrom, PostOrigin, ViewPost, ViewPostType } from '@/models/post/ViewPost';
import type { ViewPostFormat } from '@/models/post/ViewPostFormat';
import type { HowToUse } from '@/models/remote/HowToUse';
import type { User } from '@/models/user/User';
import { CTAFromType, PostModel, PostType } from '@/models/storedEnums';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useRouteArgs, useRouteKey } from '@/navigation/useRouteArgs';
import { sleep } from '@/platform/clock';
import { prepareImageEncoder } from '@/platform/image';
import { UserCache } from '@/services/cache/UserCache';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { chooseHowTo } from '../domain/chooseHowTo';
import type { PostProperties } from '../domain/postProperties';
import { VlmSharableImage } from '../domain/sharable_image/VlmSharableImage';
import { ViewPostTrackings } from '../domain/ViewPostTrackings';
import { BottomSheetInstagramBloc } from './bloc/BottomSheetInstagramBloc';
import { ViewPostBloc } from './bloc/ViewPostBloc';
import { GetPost } from './bloc/ViewPostEvent';
import {
  ChangeDigitalSignatureState,
  FailurePostState,
  LoadingEditedPostState,
  PostEditedLoadedState,
  PostLoadedState,
  ShowPersonalLogoState,
  type ViewPostState,
} from './bloc/ViewPostState';
import { HowToUseComponent } from './components/HowToUseComponent';
import { ViewPostIcons } from './components/viewPostIcons';
import { showPublishResult } from './pageSnacks';
import { VlmDigitalSignature } from './components/VlmDigitalSignature';
import { VlmViewPostTabBar } from './components/VlmViewPostTabBar';
import { copyCaption } from './copyCaption';
import { currentViewPost } from './currentViewPost';
import { PostImageArea } from './image/PostImageArea';
import type { ObservableDataFacebook } from './ObservableDataFacebook';
import { PostSaveButton } from './collections/PostSaveButton';
import { EditUnderImageButton, PencilButton } from './editor/EditButtons';
import { usePostEditor } from './editor/usePostEditor';
import { PostLoadFailure } from './PostLoadFailure';
import { postReference } from './postReference';
import { BottomSheetFacebookBloc } from './facebook/BottomSheetFacebookBloc';
import { facebookEntry } from './facebook/facebookEntry';
import { TextCopiedNotice } from './facebook/textCopiedStep';
import { CaptionBlock } from './sections/CaptionBlock';
import { PostStatistics } from './sections/PostStatistics';
import { RelatedPosts } from './sections/RelatedPosts';
import { ViewPostButtonsRow } from './sections/ViewPostButtonsRow';
import { ShareButton } from './share/ShareButton';
import type { ShareFlows } from './share/ShareFlows';
import { openShareSheet } from './share/ShareSheet';
import { postPageTargets } from './share/PostPageTargets';
import { reminderShare } from './share/reminderShare';
import { useShareFlows, type ExtensionFactory, type PageSnapshot } from './share/useShareFlows';

const rebuildsBody = (state: ViewPostState) =>
  state instanceof PostLoadedState ||
  state instanceof PostEditedLoadedState ||
  state instanceof LoadingEditedPostState;

/** How long after a load the help icon's tooltip shows, the first time. */
const TOOLTIP_DELAY_MS = 1000;
/** How long after a tap the how-to sheet, and the edited post's share sheet, open. */
const SHEET_DELAY_MS = 500;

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

interface PageConfig {
  enabledViewPostNew: boolean;
  enableEditPostNewUI: boolean;
  howToSource: string;
  statsEnabled: boolean;
}

/**
 * Opens the error report with the post's id (plain data, so its address and a reload keep it);
 * the report's outcome comes back as its result, for the page's publish-result stream.
 */
function reportError(postId: string | null, results: ReplaySubject<ObservableDataFacebook>): void {
  void getNavigationService()
    .pushNamed<ObservableDataFacebook>(Routes.errorReport, { postId })
    .then((outcome) => outcome && results.next(outcome));
}

/** Back from the failure view closes this page; a page alone on the stack makes way for home. */
function leavePage(routeKey: string | null): void {
  const navigation = getNavigationService();
  if (navigation.canPop()) navigation.pop();
  else if (routeKey) void navigation.replaceRoute(routeKey, Routes.home);
}

/** The post page: one catalogue or edited post, its formats, and where its shares start. */
export function ViewPostPage() {
  const argument = useRouteArgs<unknown>();
  const routeKey = useRouteKey();
  const leave = () => leavePage(routeKey);
  const userBloc = useBlocOf(UserBloc);
  const userState = useBlocState(userBloc);
  // The remote switches are read once per opening of the page.
  const [config] = useState<PageConfig>(() => {
    const remote = FirebaseRemoteConfig.getInstance();
    return {
      enabledViewPostNew: remote.enabledViewPostNew(),
      enableEditPostNewUI: remote.enableEditPostNewUI(),
      howToSource: remote.howToUseViewPost(),
      statsEnabled: remote.isStatsPostEnabled(),
    };
  });
  const [publishResults] = useState(() => new ReplaySubject<ObservableDataFacebook>(1));
  const [textCopied] = useState(() => new TextCopiedNotice());

  useEffect(() => {
    SimpleBlocDelegate.resetError();
    // The share makes a PNG; its encoder gets ready while the post is being looked at.
    prepareImageEncoder();
  }, []);

  const trackScreen = useEffectEvent(() => void ViewPostTrackings.trackScreen(argument));
  useEffect(() => {
    void textCopied.load();
    const timer = setTimeout(() => trackScreen(), 0);
    const subscription = publishResults.subscribe({
      next: showPublishResult,
      error: (error: unknown) => logError(error),
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  }, [publishResults, textCopied]);

  return (
    <SnackListener>
      {userState instanceof UserLoadedState ? (
        <PostBody
          argument={argument}
          user={userState.user}
          config={config}
          publishResults={publishResults}
          textCopied={textCopied}
        />
      ) : userState instanceof ErrorUserState ? (
        // The user could not be read (offline, say): waiting would never end, so offer a retry.
        <PostLoadFailure onBack={leave} onRetry={() => userBloc.add(new GetUser(null, false))} />
      ) : (
        <LoadingState />
      )}
    </SnackListener>
  );
}

interface PostBodyProps {
  argument: unknown;
  user: User;
  config: PageConfig;
  publishResults: ReplaySubject<ObservableDataFacebook>;
  textCopied: TextCopiedNotice;
}

interface HeldPost {
  post: ViewPost;
  properties: PostProperties | null;
  /** The post came with a load (not only the route's record). */
  loaded: boolean;
}

function PostBody({ argument, user, config, publishResults, textCopied }: PostBodyProps) {
  const bloc = useBlocOf(ViewPostBloc);
  const routeKey = useRouteKey();
  // Opened with a record, the page shows it at once; the loaded post replaces it when it comes.
  const [held, setHeld] = useState<HeldPost | null>(() =>
    argument instanceof ViewPost ? { post: argument, properties: null, loaded: false } : null,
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
  const [shareImageAddress, setShareImageAddress] = useState<string | null>(null);
  const [howTo, setHowTo] = useState<HowToUse | null>(null);
  // Set when the post could not be loaded and there is no record to show instead.
  const [loadFailed, setLoadFailed] = useState(false);
  const tooltip = useRef<VlmToolTipHandle>(null);

  const facebookBloc = useMaybeBlocOf(BottomSheetFacebookBloc) ?? null;
  const [pageTargets] = useState(() => {
    const factory: ExtensionFactory = (page, flows, deps) =>
      postPageTargets({
        page,
        flows,
        ...deps,
        facebook: facebookEntry({
          page,
          flows,
          bloc: () => facebookBloc ?? new BottomSheetFacebookBloc(),
          publishResults,
          textCopied,
        }),
      });
    return factory;
  });
  const shown = held?.post ?? null;
  const flows = useShareFlows(
    {
      post: shown,
      user,
      properties: held?.properties ?? null,
      shareImageAddress,
      showSignature,
      firstShareWall,
      routeKey,
    } satisfies PageSnapshot,
    pageTargets,
  );

  const requestPost = () => {
    if (argument instanceof ViewPost) {
      const id = String(argument.id);
      bloc.add(
        argument.origin === PostOrigin.editedPost
          ? new GetPost(id, ViewPostType.edited_post, '_buildBody.viewPost.editedPost', argument.from)
          : new GetPost(id, ViewPostType.post, '_buildBody.viewPost.post', argument.from),
      );
    } else {
      // A link's bare id, or the id the page's address keeps (a reload, the history, a copied address).
      const reference = postReference(argument);
      if (!reference) return;
      bloc.add(
        reference.edited
          ? new GetPost(
              reference.id,
              ViewPostType.edited_post,
              '_buildBody.viewPost.editedPost',
              OpenFrom.dynamic_link,
            )
          : new GetPost(reference.id, ViewPostType.post, '_buildBody.viewPost.post', OpenFrom.dynamic_link),
      );
    }
  };
  // The first build asks for the post once; a later rebuild shows the post the page holds.
  const askForPost = useEffectEvent(requestPost);
  useEffect(() => askForPost(), []);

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

  /** The hint for the post; the first one after installation shows its tooltip once. */
  const chooseHint = async (post: ViewPost) => {
    const chosen = chooseHowTo(config.howToSource, post);
    setHowTo(chosen);
    if (!chosen) return;
    const cache = UserCache.getInstance();
    if (!(await cache.getViewHowToUse())) return;
    await cache.setViewHowToUse();
    await sleep(TOOLTIP_DELAY_MS);
    tooltip.current?.show();
  };

  const onState = (state: ViewPostState) => {
    if (rebuildsBody(state)) setBodyState(state);
    if (state instanceof FailurePostState && !held) setLoadFailed(true);
    if (state instanceof PostLoadedState) {
      setHeld({ post: state.viewPost, properties: state.properties, loaded: true });
      setKinds((k) => noteKinds(k, state.viewPost));
      void chooseHint(state.viewPost);
    } else if (state instanceof PostEditedLoadedState) {
      setHeld({ post: state.viewPost, properties: null, loaded: true });
      if (argument != null) {
        void sleep(SHEET_DELAY_MS).then(() => openShareSheet(flows, { isEditedPost: true }));
      }
    } else if (state instanceof ChangeDigitalSignatureState || state instanceof ShowPersonalLogoState) {
      setShowSignature(state.show);
    }
  };

  const changeFormat = (variant: ViewPostFormat | null) => {
    if (!variant?.id) return;
    bloc.add(new GetPost(variant.id, ViewPostType.post, 'changeFormat', OpenFrom.change_format));
  };

  const retry = () => {
    setLoadFailed(false);
    requestPost();
  };
  const leaveFailure = () => leavePage(routeKey);

  let content;
  if (bodyState instanceof LoadingEditedPostState) content = <LoadingState />;
  else if (held)
    content = (
      <PostView
        held={held}
        user={user}
        config={config}
        kinds={kinds}
        showSignature={showSignature}
        firstShareWall={firstShareWall}
        howTo={howTo}
        tooltip={tooltip}
        flows={flows}
        onChangeFormat={changeFormat}
        publishResults={publishResults}
      />
    );
  else if (loadFailed) content = <PostLoadFailure onBack={leaveFailure} onRetry={retry} />;
  else content = <LoadingState />;

  return (
    <BlocListener bloc={bloc} listener={onState}>
      {content}
    </BlocListener>
  );
}

interface PostViewProps {
  held: HeldPost;
  user: User;
  config: PageConfig;
  kinds: FormatKinds;
  showSignature: boolean;
  firstShareWall: boolean;
  howTo: HowToUse | null;
  tooltip: RefObject<VlmToolTipHandle | null>;
  flows: ShareFlows;
  onChangeFormat: (variant: ViewPostFormat | null) => void;
  publishResults: ReplaySubject<ObservableDataFacebook>;
}

/** The how-to sheet: the hint's steps and, below them, the share button. */
function openHowToSheet(
  howTo: HowToUse,
  post: ViewPost,
  flows: ShareFlows,
  enabledViewPostNew: boolean,
): void {
  VlmBottomSheet.show({
    hasPadding: true,
    testID: 'how-to-sheet',
    child: (close) => (
      <HowToUseComponent
        howToUse={{
          title: howTo.title,
          steps: howTo.steps,
          link_label: howTo.linkLabel,
          link_url: howTo.linkUrl,
        }}
      >
        <ShareButton
          post={post}
          enabledViewPostNew={enabledViewPostNew}
          isHowTo
          onPress={() => {
            close();
            flows.share({ isHowTo: true });
          }}
        />
      </HowToUseComponent>
    ),
  });
}

function PostView({
  held,
  user,
  config,
  kinds,
  showSignature,
  firstShareWall,
  howTo,
  tooltip,
  flows,
  onChangeFormat,
  publishResults,
}: PostViewProps) {
  const { post } = held;
  const snacks = useMaybeBlocOf(SnackBloc);
  const myCollections = useMaybeBlocOf(MyCollectionsBloc) ?? null;
  const users = useMaybeBlocOf(UserBloc) ?? null;
  const reminderBloc = useMaybeBlocOf(ReminderBloc) ?? null;
  const instagramBloc = useMaybeBlocOf(BottomSheetInstagramBloc) ?? null;
  const [shareFromReminder] = useState(() => reminderShare(flows, instagramBloc));
  const lookup = useBlocLookup();
  // The post's reminder is looked up once the post has loaded.
  const verifyReminder = useEffectEvent(() => {
    if (reminderBloc && post.id) reminderBloc.add(new VerifyReminderEvent(post.id, user, lookup));
  });
  useEffect(() => {
    if (held.loaded) verifyReminder();
  }, [held.loaded, post.id]);
  const [controller] = useState(() => new VlmScrollController());
  const newLayout = config.enabledViewPostNew || config.enableEditPostNewUI;
  const editor = usePostEditor({ post, user, properties: held.properties });
  const edit = () => void editor.onTapEditor();
  const formats = post.formats ?? [];
  const showTabs = (post.model === PostModel.DEFAULT && formats.length > 1) || kinds.several;
  const carousel = post.model === PostModel.SEQUENCE;

  const back = () => {
    if (firstShareWall) flows.firstShareExit();
    else getNavigationService().pop();
  };
  const openHowTo = () => {
    if (!howTo) return;
    void Tracker.trackEventWithProperties('view_howtouse', {
      type: `TypeHowTo.${howTo.type}`,
      post_id: post.id,
    });
    void sleep(SHEET_DELAY_MS).then(() => openHowToSheet(howTo, post, flows, config.enabledViewPostNew));
  };
  const copy = () =>
    void copyCaption(post, user, () => snacks?.add(new AddSnack(SnackEventType.post_copied)));
  const isCover = post.format === PostType.cover;
  const hasDescription = post.description != null;

  return (
    <View testID="view-post-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar
        leading={
          <VlmIconButton
            testID="view-post-back"
            icon={firstShareWall ? ViewPostIcons.close : VlmIcons.arrowLeft}
            label={firstShareWall ? 'fechar' : 'voltar'}
            onPress={back}
          />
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
        actions={
          howTo
            ? [
                <VlmToolTip
                  key="how-to"
                  ref={tooltip}
                  message="entenda como utilizar esse conteúdo"
                  testID="how-to-tooltip"
                >
                  <VlmIconButton
                    testID="view-post-how-to"
                    icon={ViewPostIcons.help}
                    label="entenda como utilizar esse conteúdo"
                    onPress={openHowTo}
                  />
                </VlmToolTip>,
              ]
            : undefined
        }
      />
      <ScrollView {...controller.scrollProps} testID="view-post-scroll">
        <View
          style={{
            paddingHorizontal: carousel ? 0 : 24,
            paddingTop: 24,
            paddingBottom: 4,
            alignItems: 'center',
          }}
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
            <PostImageArea
              post={post}
              user={user}
              showSignature={showSignature}
              enabledViewPostNew={config.enabledViewPostNew}
              enableEditPostNewUI={config.enableEditPostNewUI}
              loaded={held.loaded}
              onChangeFormat={onChangeFormat}
              onTapImage={newLayout ? edit : undefined}
            />
          </View>
          {newLayout && <EditUnderImageButton editable={post.editable === true} onPress={edit} />}
        </View>
        {!config.enabledViewPostNew && <VlmDivider margin={{ top: 12 }} />}
        <ViewPostButtonsRow
          enabledViewPostNew={config.enabledViewPostNew}
          enableEditPostNewUI={config.enableEditPostNewUI}
          save={
            myCollections && post.id ? (
              <PostSaveButton
                postId={post.id}
                user={user}
                properties={held.properties}
                enabledViewPostNew={config.enabledViewPostNew}
                collections={myCollections}
                users={users}
              />
            ) : undefined
          }
          reminder={
            reminderBloc && post.id ? (
              <PostReminderButton
                testID="view-post-reminder"
                post={post}
                showLabel={config.enabledViewPostNew}
                share={shareFromReminder}
              />
            ) : undefined
          }
          edit={<PencilButton onPress={edit} />}
          share={
            <ShareButton
              post={post}
              enabledViewPostNew={config.enabledViewPostNew}
              onPress={() => flows.share()}
            />
          }
        />
        <VlmDigitalSignature />
        <PostStatistics post={post} enabled={config.statsEnabled} />
        {hasDescription && (
          <View style={{ paddingHorizontal: 24 }}>
            {!isCover && (
              <CaptionBlock
                post={post}
                user={user}
                enabledViewPostNew={config.enabledViewPostNew}
                onCopy={copy}
              />
            )}
            <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 }}>
              {!isCover && !config.enabledViewPostNew ? (
                <TextLink testID="view-post-copy" text="copiar texto" onPress={copy} />
              ) : (
                <View />
              )}
              <TextLink
                testID="view-post-report"
                text="relatar erro"
                onPress={() => reportError(post.id, publishResults)}
              />
            </View>
          </View>
        )}
        <VlmDynamicCTA from={CTAFromType.viewpost} />
        <RelatedPosts post={post} firstShareWall={firstShareWall} controller={controller} />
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
