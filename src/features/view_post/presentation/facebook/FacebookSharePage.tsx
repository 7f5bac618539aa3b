/*
 * Lets the user write a caption, choose a moment when the target is a page, and publish a post to
 * the chosen Facebook account. The route's arguments carry everything the screen needs, including
 * the subject that takes the outcome back to whoever opened it. Pressing "publicar" goes straight
 * to `publish`, or first through a notice when the caption is empty; `publish` saves the form,
 * hands the data to `FacebookPublication`, reports the outcome and closes the screen.
 */
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import {
  VlmButton,
  VlmButtonSwitch,
  VlmButtonVariant,
  VlmForm,
  VlmIcons,
  VlmText,
  VlmTextFieldForm,
  type VlmFormHandle,
  VlmIconButton,
} from '@/components';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VlmPreViewDate } from '@/components/date/VlmPreViewDate';
import type { FacebookUserItemData } from '@/models/facebook/FacebookUserItemData';
import type { ViewPost } from '@/models/post/ViewPost';
import type { User } from '@/models/user/User';
import { getNavigationService } from '@/navigation/NavigationService';
import { useRouteArgs, useRouteKey } from '@/navigation/useRouteArgs';
import { getClock } from '@/platform/clock';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { FacebookPublication } from '../../domain/FacebookPublication';
import type { ObservableDataFacebook } from '../ObservableDataFacebook';
import { FacebookAvatar } from './FacebookAvatar';
import { showNoticeSheet } from './showNoticeSheet';

/**
 * A class rather than a plain interface, because the page recognises its arguments with
 * `instanceof`.
 */
export class FacebookShareArguments {
  constructor(
    readonly user: User,
    readonly post: ViewPost,
    readonly account: FacebookUserItemData,
    readonly isPage: boolean,
    readonly publishResults: ReplaySubject<ObservableDataFacebook>,
    readonly shareImageAddress: string,
    /** The signature choice's answer. */
    readonly showPersonalLogo: boolean = false,
    /** The user's personal-logo image, "" without one. */
    readonly logoAddress: string = '',
    readonly publication: FacebookPublication = new FacebookPublication(),
    /** The steps after a share (the rate check, "share_callback"), once the post went out. */
    readonly afterShare: () => void = () => undefined,
  ) {}
}

/**
 * Fifteen minutes, or 900,000 ms: a screen opened at 14:00 proposes 14:15.
 */
const SCHEDULE_AHEAD_MS = 15 * 60 * 1000;

function FacebookShare({ args }: { args: FacebookShareArguments }) {
  const { account, isPage } = args;
  const [publishing, setPublishing] = useState(false);
  const [captionEmpty, setCaptionEmpty] = useState(true);
  const [scheduled, setScheduled] = useState(false);
  // Worked out once, on the first render; it does not move on while the user types.
  const [scheduledAt, setScheduledAt] = useState(() => new Date(getClock().now() + SCHEDULE_AHEAD_MS));
  const form = useRef<VlmFormHandle>(null);
  // A ref, because `publish` reads it right after saving the form; a state value would still be
  // the old one in that call.
  const caption = useRef('');
  // Blocks a second press at once, whereas `publishing` disables the button only after the next
  // render.
  const busy = useRef(false);
  const routeKey = useRouteKey();

  // The screen closes itself, never the route on top: the user may have left it while it published.
  const close = () => {
    // Removing by key takes out this route even when another one lies above it.
    if (routeKey) getNavigationService().removeRoute(routeKey);
  };

  const publish = async () => {
    if (busy.current) return;
    busy.current = true;
    setPublishing(true);
    // Runs the field's `onSaved`, which fills `caption`; it has to come before the caption is read
    // below.
    form.current?.save();
    // A moment is sent only for a page with scheduling on. The chosen date stays in state when the
    // user switches back to publishing now, but null goes out.
    const outcome = await args.publication.publish({
      account,
      caption: caption.current,
      scheduledAt: isPage && scheduled ? scheduledAt : null,
      shareImageAddress: args.shareImageAddress,
      logoAddress: args.logoAddress,
      showPersonalLogo: args.showPersonalLogo,
    });
    // The outcome is reported whether or not the share succeeded, and before the screen closes.
    // The subject replays, so a listener that subscribes later can still receive it.
    args.publishResults.next(outcome);
    if (outcome.isSuccess) args.afterShare();
    busy.current = false;
    setPublishing(false);
    close();
  };

  // `captionEmpty` follows the text's length as the user types, so a single character is enough to
  // skip the notice.
  const onPressToPublish = () => {
    form.current?.validate();
    if (!captionEmpty) {
      void publish();
      return;
    }
    showNoticeSheet({
      testID: 'facebook-empty-caption',
      title: 'você não colocou um texto',
      text: 'uma legenda interessante aumenta o engajamento de seus seguidores. use nossa sugestão ou escreva algo original.',
      actions: [
        {
          label: 'continuar sem texto',
          variant: VlmButtonVariant.secondary,
          // This `close` is the notice's own and hides the screen's function of the same name.
          // Publishing starts first and carries on after the notice has gone.
          onPress: (close) => {
            void publish();
            close();
          },
        },
        { label: 'cancelar', variant: VlmButtonVariant.negative, onPress: (close) => close() },
      ],
    });
  };

  // The switch reports whether to publish now, so `scheduled` is its opposite. A profile gets
  // neither the switch nor the date field.
  return (
    <View testID="facebook-share-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <ScrollView contentContainerStyle={{ padding: 24, gap: 16 }} keyboardShouldPersistTaps="handled">
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <VlmIconButton icon={VlmIcons.expandMore} label="fechar" onPress={close} />
          <FacebookAvatar account={account} size={40} />
          <View style={{ width: 120 }}>
            <VlmButton
              testID="facebook-publish"
              label="publicar"
              variant={VlmButtonVariant.secondary}
              isLoading={publishing}
              disabled={publishing}
              action={onPressToPublish}
            />
          </View>
        </View>
        <VlmText
          text={`publicar em ${isPage ? (account.name ?? '') : 'seu perfil'}`}
          variant={VlmTextVariant.displayM}
        />
        {isPage && <VlmButtonSwitch onChanged={(now) => setScheduled(!now)} />}
        {isPage && scheduled && (
          <VlmPreViewDate testID="facebook-schedule" date={scheduledAt} onChanged={setScheduledAt} />
        )}
        <VlmForm ref={form}>
          <VlmTextFieldForm
            testID="facebook-caption"
            label="legenda do post"
            hint="toque aqui para colar a legenda que preparamos para este post"
            maxLines={8}
            onChanged={(text) => setCaptionEmpty(text.length < 1)}
            onSaved={(text) => (caption.current = text)}
          />
        </VlmForm>
        <View style={{ height: 312, borderRadius: 12, overflow: 'hidden' }}>
          <VlmCachedImage uri={args.post.images?.share ?? ''} width="100%" height={312} contentFit="cover" />
        </View>
      </ScrollView>
    </View>
  );
}

/** "/facebook-share": the caption, the moment and "publicar"; without its arguments it closes. */
export function FacebookSharePage() {
  const args = useRouteArgs<unknown>();
  // Route arguments arrive untyped; anything but a `FacebookShareArguments` instance, even an
  // object with the same fields, gets the empty view.
  if (!(args instanceof FacebookShareArguments)) return <View testID="facebook-share-missing" />;
  return <FacebookShare args={args} />;
}
