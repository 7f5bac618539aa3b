import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import type { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { useBlocLookup, useMaybeBlocOf } from '@/bloc/base';
import { AddSnack, SnackBloc, SnackEventType } from '@/bloc/snack';
import { UserBloc } from '@/bloc/user/UserBloc';
import {
  VlmAppBar,
  VlmDivider,
  VlmIconButton,
  VlmIcons,
  VlmText,
  VlmToolTip,
  type VlmToolTipHandle,
} from '@/components';
import { VlmDynamicCTA } from '@/components/cta/VlmDynamicCTA';
import { useStagedCount } from '@/components/staged/useStagedCount';
import { VlmScrollController } from '@/components/waterfall/VlmScrollController';
import { MyCollectionsBloc } from '@/features/collections';
import { PostReminderButton, ReminderBloc, VerifyReminderEvent } from '@/features/post_reminder';
import type { ViewPost } from '@/models/post/ViewPost';
import type { ViewPostFormat } from '@/models/post/ViewPostFormat';
import type { User } from '@/models/user/User';
import { CTAFromType, PostModel, PostType } from '@/models/storedEnums';
import { getNavigationService } from '@/navigation/NavigationService';
import { sleep } from '@/platform/clock';
import { Tracker } from '@/services/tracking';
import { afterInput } from '@/utils/helpers/afterInput';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { BottomSheetInstagramBloc } from './bloc/BottomSheetInstagramBloc';
import type { PostPageView } from './bloc/PostPageView';
import { PostSaveButton } from './collections/PostSaveButton';
import { VlmDigitalSignature } from './components/VlmDigitalSignature';
import { ViewPostIcons } from './components/viewPostIcons';
import { VlmViewPostTabBar } from './components/VlmViewPostTabBar';
import { copyCaption } from './copyCaption';
import { EditUnderImageButton, PencilButton } from './editor/EditButtons';
import { usePostEditor } from './editor/usePostEditor';
import { openHowToSheet } from './howToSheet';
import { PostImageArea } from './image/PostImageArea';
import type { ObservableDataFacebook } from './ObservableDataFacebook';
import { reportError } from './postPageNavigation';
import { CaptionBlock } from './sections/CaptionBlock';
import { PostStatistics } from './sections/PostStatistics';
import { RelatedPosts } from './sections/RelatedPosts';
import { ViewPostButtonsRow } from './sections/ViewPostButtonsRow';
import { reminderShare } from './share/reminderShare';
import { ShareButton } from './share/ShareButton';
import type { ShareFlows } from './share/ShareFlows';

/** How long after a tap the how-to sheet opens. */
const SHEET_DELAY_MS = 500;

interface PostViewProps {
  /** The post shown (the page's record until its holder has one). */
  post: ViewPost;
  view: PostPageView;
  user: User;
  firstShareWall: boolean;
  flows: ShareFlows;
  onChangeFormat: (variant: ViewPostFormat | null) => void;
  publishResults: ReplaySubject<ObservableDataFacebook>;
  /** The help icon's tooltip, which the page shows once. */
  tooltip: RefObject<VlmToolTipHandle | null>;
}

/** The post page's layout, from the app bar down to the related posts. */
export function PostView({
  post,
  view,
  user,
  firstShareWall,
  flows,
  onChangeFormat,
  publishResults,
  tooltip,
}: PostViewProps) {
  const { switches: config, howTo, kinds, loaded, properties, showSignature } = view;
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
    if (loaded) verifyReminder();
  }, [loaded, post.id]);
  const [controller] = useState(() => new VlmScrollController());
  // What lies under the buttons is drawn a painted frame after the rest: the page drawn whole in
  // the task that follows its code's arrival held the main thread for some 40 ms.
  const lowerShown = useStagedCount(1, 0) > 0;
  const newLayout = config.enabledViewPostNew || config.enableEditPostNewUI;
  const editor = usePostEditor({ post, user, properties });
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
              loaded={loaded}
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
                properties={properties}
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
            // The share starts in a task after the tap's: the tap's events and the sheet's first
            // render are two short tasks, not one long one.
            <ShareButton
              post={post}
              enabledViewPostNew={config.enabledViewPostNew}
              onPress={() => afterInput(() => flows.share())}
            />
          }
        />
        {lowerShown && (
          <View testID="view-post-lower">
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
          </View>
        )}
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
