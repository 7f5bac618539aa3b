import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BlocListener, useBlocOf, useBlocState } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { useSignedInUser } from '@/bloc/user/useSignedInUser';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmAppBarButton } from '@/components/app_bar/VlmAppBarButton';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { LoadingState } from '@/components/containers/LoadingState';
import { VlmFailureRetry } from '@/components/containers/VlmFailureRetry';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmEmptyScreen } from '@/components/small/VlmEmptyScreen';
import { VlmSnackBar, VlmSnackBarVariant } from '@/components/snack/VlmSnackBar';
import { VlmText } from '@/components/text/VlmText';
import { useTextController } from '@/components/text_field/TextController';
import type { Comment } from '@/models/suggest/Comment';
import { SuggestItem } from '@/models/suggest/SuggestItem';
import type { User } from '@/models/user/User';
import { getNavigationService } from '@/navigation/NavigationService';
import { useRouteArgs, useRouteKey } from '@/navigation/useRouteArgs';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { SuggestBloc } from '../bloc/SuggestBloc';
import {
  CommentOnSuggest,
  DeleteSuggest,
  GetComments,
  GetIdea,
  ReplayComments,
  SetComment,
  UnwatchComments,
  WatchComments,
} from '../bloc/SuggestEvent';
import {
  CommentFailedState,
  CommentOnSuggestState,
  FailureSuggestState,
  LoadIdeaSuggestState,
  RemoveIdeaSuggestState,
  SuccessLoadCommentsState,
  type SuggestState,
} from '../bloc/SuggestState';
import { heldIdea } from '../bloc/SuggestView';
import { CommentBar } from '../components/CommentBar';
import { CommentRow } from '../components/CommentView';
import { IdeaActions } from '../components/IdeaActions';
import { IdeaBox } from '../components/IdeaBox';
import { commentsText } from '../components/ideaTexts';
import { openDeleteSheet } from '../components/openDeleteSheet';
import { IdeaAuthor } from '../components/SuggestCard';
import { SuggestIcons } from '../components/suggestIcons';
import { useDelayedLike } from '../components/useDelayedLike';
import { openIdeaImage } from './IdeaImagePage';
import { openLikers, type IdeaPageArgs } from './ideaNavigation';

// Rows standing for comments not loaded yet; a long thread needs no more to say so.
const MAX_SKELETON_ROWS = 10;

type Comments = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; list: Comment[] };

function readArgs(args: IdeaPageArgs | undefined): {
  item: SuggestItem | null;
  id: string | null;
  isComment: boolean;
} {
  const item = args?.item instanceof SuggestItem ? args.item : null;
  const id = item?.id ?? args?.ideaId ?? args?.id ?? null;
  return { item, id: typeof id === 'string' && id !== '' ? id : null, isComment: args?.isComment === true };
}

function CommentSkeleton() {
  return (
    <View style={styles.commentRow}>
      <View style={[styles.grey, { width: 32, height: 32, borderRadius: 16 }]} />
      <View style={[styles.grey, { flex: 1, height: 64, borderRadius: 8 }]} />
    </View>
  );
}

function CommentsArea({
  idea,
  comments,
  userId,
  onRetry,
}: {
  idea: SuggestItem;
  comments: Comments;
  userId: string | null;
  onRetry: () => void;
}) {
  if (comments.kind === 'shown' && comments.list.length > 0) {
    return (
      <View testID="idea-comments-list" style={styles.comments}>
        {comments.list.map((comment, i) => (
          <CommentRow key={i} comment={comment} userId={userId} />
        ))}
      </View>
    );
  }
  if (idea.qtdComments < 1) return null;
  if (comments.kind === 'failed') {
    return (
      <VlmFailureRetry
        testID="idea-comments-failed"
        message="não foi possível carregar os comentários"
        retryLabel="tentar de novo"
        onRetry={onRetry}
      />
    );
  }
  return (
    <View testID="idea-comments-loading" style={styles.comments} accessibilityLabel="carregando comentários">
      {Array.from({ length: Math.min(idea.qtdComments, MAX_SKELETON_ROWS) }, (_, i) => (
        <CommentSkeleton key={i} />
      ))}
    </View>
  );
}

function IdeaSection({
  idea,
  user,
  comments,
  onRetry,
}: {
  idea: SuggestItem;
  user: User | null;
  comments: Comments;
  onRetry: () => void;
}) {
  const bloc = useBlocOf(SuggestBloc);
  const like = useDelayedLike(idea, user?.id ?? null, bloc);
  const isOwner = idea.userId !== null && idea.userId === user?.id;
  return (
    <View style={styles.section}>
      <IdeaAuthor idea={idea} isOwner={isOwner} showAvatar={false} />
      <IdeaBox idea={idea} />
      <IdeaActions
        idea={idea}
        like={like}
        onLikes={() => openLikers(bloc, idea)}
      />
      {idea.image ? (
        <Pressable
          testID="idea-reference-image"
          accessibilityRole="button"
          accessibilityLabel="ver imagem de referência"
          onPress={() => openIdeaImage(idea.image ?? '')}
          style={styles.reference}
        >
          <VlmCachedImage uri={idea.image} width={32} height={32} contentFit="cover" radius={4} />
          <VlmText
            text="ver imagem de referência"
            variant={VlmTextVariant.buttonM}
            color={VlmColors.neutral[900]}
            style={styles.fill}
          />
          <VlmIcon icon={SuggestIcons.paperClip} color={VlmColors.neutral[600]} size={VlmIconSize.l} />
        </Pressable>
      ) : null}
      <VlmText
        text={commentsText(idea.qtdComments)}
        variant={VlmTextVariant.displayS}
        color={VlmColors.neutral[900]}
      />
      <CommentsArea idea={idea} comments={comments} userId={user?.id ?? null} onRetry={onRetry} />
    </View>
  );
}

/**
 * "/detail-suggest": one idea in full with all its comments, its likes and the comment bar. From
 * the feed it is opened with the feed's own record; from a notice or an address with its id.
 */
export function SugestDetailPage() {
  const args = readArgs(useRouteArgs<IdeaPageArgs>());
  const bloc = useBlocOf(SuggestBloc);
  const user = useSignedInUser();
  const routeKey = useRouteKey();
  const controller = useTextController();
  const [idea, setIdea] = useState<SuggestItem | null | 'missing'>(() => {
    SimpleBlocDelegate.resetError();
    // An address that names no idea opens nothing to wait for.
    return args.item ?? (args.id ? null : 'missing');
  });
  const [comments, setComments] = useState<Comments>({ kind: 'loading' });
  const [isCommenting, setCommenting] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const started = useRef(false);
  const held = useBlocState(bloc.view);

  const userId = user?.id ?? null;
  useEffect(() => {
    if (started.current) return;
    if (args.item) {
      started.current = true;
      // The feed asked for the comments just before opening: a result that came first is told again.
      bloc.add(new ReplayComments(args.item.id ?? ''));
      return;
    }
    if (!args.id || !userId) return;
    started.current = true;
    bloc.add(new GetIdea(args.id, userId));
    bloc.add(new GetComments(args.id));
  }, [args.item, args.id, userId, bloc]);

  // The comments change under the page as anyone writes: the holder follows them while it shows.
  useEffect(() => {
    if (!args.id) return;
    const id = args.id;
    bloc.add(new WatchComments(id));
    return () => bloc.add(new UnwatchComments(id));
  }, [args.id, bloc]);

  const close = () => {
    if (routeKey) getNavigationService().removeRoute(routeKey);
  };

  // Once found, the idea shows as the holder holds it now, the record the feed shows too.
  const shown = idea instanceof SuggestItem ? (heldIdea(held, idea.id) ?? idea) : null;
  const onState = (state: SuggestState) => {
    if (state instanceof LoadIdeaSuggestState && state.id === args.id) {
      // Its first answer, or the idea read again after a notice about it.
      if (!shown) setIdea(state.item ?? 'missing');
      else if (state.item) setIdea(state.item);
    } else if (state instanceof SuccessLoadCommentsState) {
      if (state.ideaId !== null && state.ideaId !== args.id) return;
      // After a failed read the comments come back by the retry only.
      if (comments.kind === 'failed') return;
      setComments({ kind: 'shown', list: state.comments });
    } else if (state instanceof CommentFailedState && state.ideaId === args.id) {
      if (controller.text === '') controller.setText(state.comment);
      void VlmSnackBar.show({
        message: 'não foi possível enviar seu comentário',
        seconds: 3,
        variant: VlmSnackBarVariant.error,
      });
    } else if (state instanceof CommentOnSuggestState) {
      setCommenting(state.isCommenting);
    } else if (state instanceof RemoveIdeaSuggestState && state.ideaId === args.id) {
      close();
    } else if (state instanceof FailureSuggestState) {
      const { request } = state;
      if (request instanceof GetComments && request.id === args.id && comments.kind === 'loading') {
        setComments({ kind: 'failed' });
      } else if (request instanceof DeleteSuggest && request.ideaId === args.id) {
        setDeleting(false);
        void VlmSnackBar.show({
          message: 'não foi possível apagar a mensagem',
          seconds: 3,
          variant: VlmSnackBarVariant.error,
        });
      }
    }
  };

  const retryComments = () => {
    if (!shown?.id) return;
    setComments({ kind: 'loading' });
    bloc.add(new GetComments(shown.id));
  };
  const retryIdea = () => {
    if (!args.id || !userId) return;
    setIdea(null);
    setComments({ kind: 'loading' });
    bloc.add(new GetIdea(args.id, userId));
    bloc.add(new GetComments(args.id));
  };

  const send = (text: string) => {
    if (!shown?.id || !user) return;
    void Tracker.trackEventWithProperties('comment_idea', { id_segment: shown.id });
    bloc.add(new SetComment(shown.id, text, user, shown));
  };
  const confirmDelete = () => {
    if (!shown?.id || !userId) return;
    setDeleting(true);
    bloc.add(new DeleteSuggest(userId, shown.id));
  };

  const isOwner = shown !== null && shown.userId !== null && shown.userId === userId;
  let body;
  if (shown) {
    body = (
      <>
        <ScrollView testID="idea-page-scroll" style={styles.fill} keyboardShouldPersistTaps="handled">
          <IdeaSection idea={shown} user={user} comments={comments} onRetry={retryComments} />
        </ScrollView>
        <CommentBar
          user={user}
          controller={controller}
          isComment={args.isComment}
          isCommenting={isCommenting}
          onCommenting={(value) => bloc.add(new CommentOnSuggest(value))}
          onSend={send}
        />
      </>
    );
  } else if (idea === 'missing') {
    body = (
      <View testID="idea-missing" style={styles.fill}>
        {VlmEmptyScreen.getContent('não encontramos esta sugestão')}
        {args.id ? (
          <VlmButton
            label="tentar de novo"
            variant={VlmButtonVariant.secondary}
            action={retryIdea}
            margin={{ left: 24, right: 24, bottom: 24 }}
          />
        ) : null}
      </View>
    );
  } else {
    body = <LoadingState />;
  }

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <KeyboardAvoidingView
        testID="suggest-detail-page"
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <VlmAppBar
          hasBackButton
          actions={
            isOwner
              ? [
                  <VlmAppBarButton
                    key="delete"
                    testID="idea-delete"
                    label="apagar mensagem"
                    icon={VlmIcons.moreVertical}
                    iconColor={VlmColors.black}
                    onPress={() => openDeleteSheet(deleting, confirmDelete)}
                  />,
                ]
              : undefined
          }
        />
        {body}
      </KeyboardAvoidingView>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  fill: { flex: 1 },
  section: { padding: VlmSpacing.insetS, gap: VlmSpacing.insetXS },
  reference: { flexDirection: 'row', alignItems: 'center', gap: VlmSpacing.insetXXS, minHeight: 44 },
  comments: { gap: VlmSpacing.insetXS },
  commentRow: { flexDirection: 'row', gap: VlmSpacing.insetXXS },
  grey: { backgroundColor: VlmColors.neutral[100] },
});
