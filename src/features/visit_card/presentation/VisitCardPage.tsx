import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { useBlocLookup, useBlocOf, useBlocState, useMaybeBlocOf } from '@/bloc/base';
import { SnackBloc } from '@/bloc/snack';
import { GetUser, UserBloc, UserLoadedState } from '@/bloc/user';
import {
  VlmAppBar,
  VlmAppBarButton,
  VlmAppBarTitle,
  VlmButton,
  VlmButtonVariant,
  VlmDivider,
  VlmSafeArea,
  VlmText,
} from '@/components';
import { EmbeddedWebView } from '@/components/webview/EmbeddedWebView';
import type { VlmWebViewController } from '@/components/webview/embeddedWebViewTypes';
import { HELP_MESSAGE, helpPageUrl } from '@/components/webview/helpCentre';
import { openVlmWebView } from '@/components/webview/VlmWebView';
import { VlmLinearProgress } from '@/components/webview/VlmLinearProgress';
import { useWebViewServices } from '@/components/webview/VlmWebViewServices';
import { WebViewFromType } from '@/components/webview/WebViewFromType';
import type { WebViewOutcome } from '@/components/webview/webViewOutcome';
import {
  GetPageAttributesEvent,
  GetPaymentLinkEvent,
  PageAttributesBloc,
  PageAttrinutesLoaded,
  ServicesBloc,
  shareCardFromEditor,
  VlmReviewBottomSheet,
} from '@/features/mini_site';
import { PermissionFilePage } from '@/features/permissions';
import { VisitCardURL } from '@/models/mini_site/VisitCardURL';
import type { PageAttribute } from '@/models/user/PageAttribute';
import type { User } from '@/models/user/User';
import { getNavigationService } from '@/navigation/NavigationService';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { Strings } from '@/resources/Strings';
import { UserWebLinks } from '@/services/links/UserWebLinks';
import { logError } from '@/services/logger/logError';
import { PermissionsService } from '@/services/permissions/PermissionsService';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { AssistantTracking, Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import {
  VisitCardBloc,
  VisitCardLoadDataEvent,
  VisitCardLoadedState,
  VisitCardUpdateDataEvent,
} from './bloc/VisitCardBloc';
import { VisitCardIcons } from './components/visitCardIcons';
import { SharePill, VisitCardOptionsBar, type CardOption } from './components/VisitCardOptionsBar';

/** What an opener may hand the page (`URL.openProfileLink` fills them all). */
export interface VisitCardArgs {
  from?: string;
  goToPayment?: boolean;
  paymentLink?: string;
}

const BOTTOM_BAR_HEIGHT = 84;
const GO_TO_PAYMENT_MS = 1500;
// The words after which the card page reloads what it shows.
const RESULT_WORDS: readonly string[] = ['CRIADO', 'EDITADO', 'enviar logo'];

const persisted = (user: User | null | undefined) => user?.pageAttributes?.persisted === true;

/** The attributes of the holder's next load. */
function nextAttributes(holder: PageAttributesBloc): Promise<PageAttribute | null> {
  return new Promise((resolve) => {
    const stop = holder.subscribe((state) => {
      if (!(state instanceof PageAttrinutesLoaded)) return;
      stop();
      resolve(state.pageAttribute);
    });
  });
}

/** An address fit for analytics: its query (the sign-in token among it) left out. */
export function trackedAddress(address: string): string {
  return address.replace(/[?#].*$/, '');
}

const SECTION_EVENTS: Readonly<Record<string, string>> = {
  'seus dados': 'link_velmora_edit',
  logos: 'link_velmora_logos',
  estilos: 'link_velmora_themes',
  avaliações: 'link_velmora_reviews',
};

/**
 * The card page: the card in the platform's admin view, the editor's sections below it, the
 * card's address and the ways to share it. When the editor reports a created or changed card,
 * the page and the business tab load again, and a new card is offered for sharing.
 */
export function VisitCardPage({ links = new UserWebLinks() }: { links?: UserWebLinks } = {}) {
  const args = useRouteArgs<VisitCardArgs>() ?? {};
  const from = typeof args.from === 'string' ? args.from : '';
  const lookup = useBlocLookup();
  const visitCardBloc = useBlocOf(VisitCardBloc);
  const userBloc = useBlocOf(UserBloc);
  const pageAttributes = useMaybeBlocOf(PageAttributesBloc);
  const services = useMaybeBlocOf(ServicesBloc);
  const snacks = useMaybeBlocOf(SnackBloc);
  const help = useWebViewServices();
  const cardState = useBlocState(visitCardBloc);
  const userState = useBlocState(userBloc);
  const loadedUser = userState instanceof UserLoadedState ? userState.user : null;

  const config = FirebaseRemoteConfig.getInstance();
  const version = config.linkVelmoraEditorVersion();
  const catalogueOn = (user: User | null) => config.enabledPaymentLink() || user?.paymentLinkEnabled === true;

  const [loading, setLoading] = useState(true);
  // The user of the page's first build with one, kept for the life of the page.
  const [storedUser, setStoredUser] = useState<User | null>(loadedUser);
  if (!storedUser && loadedUser) setStoredUser(loadedUser);
  const [token, setToken] = useState<string | null>(null);
  const controller = useRef<VlmWebViewController | null>(null);
  // The holder keeps its first loaded state, so the web view is built once, from it.
  const adminLink = cardState instanceof VisitCardLoadedState ? cardState.adminLink : null;

  const trackView = useEffectEvent(() => {
    void Tracker.trackEventWithProperties('view_link_velmora', { from });
  });
  useEffect(() => trackView(), []);

  // A fresh sign-in token whenever the user holder changes; section links are built with it.
  const storedId = storedUser?.id ?? null;
  useEffect(() => {
    if (!storedId) return;
    let live = true;
    links
      .getToken(storedId)
      .then((next) => live && setToken(next))
      .catch(logError);
    return () => {
      live = false;
    };
  }, [links, storedId, userState]);

  const withToken = async (): Promise<string | null> =>
    token ?? (storedId ? await links.getToken(storedId).catch(() => null) : null);

  const share = (address: string, origin: string | null, firstShare = false) =>
    void shareCardFromEditor(address, origin, { firstShare, snacks }).catch(logError);

  /** Asks the business tab to load again; answers the card's attributes as the platform has them now. */
  const updateMiniSite = (): Promise<PageAttribute | null> => {
    visitCardBloc.add(new VisitCardUpdateDataEvent(lookup));
    const attributes = pageAttributes ? nextAttributes(pageAttributes) : Promise.resolve(null);
    pageAttributes?.add(new GetPageAttributesEvent());
    services?.add(new GetPaymentLinkEvent());
    return attributes;
  };

  const callback = (word: WebViewOutcome | string) => {
    Keyboard.dismiss();
    if (!RESULT_WORDS.includes(word)) return;
    void controller.current?.reload();
    setLoading(true);
    userBloc.add(
      new GetUser(() => {
        const user = UserBloc.getUser(lookup);
        visitCardBloc.add(new VisitCardLoadDataEvent(lookup));
        const attributes = updateMiniSite();
        if (word === 'CRIADO' && user) {
          void AssistantTracking.getInstance().trackEventWithoutProperties('link_velmora_create');
          // The user kept on the device learns of the new card only from the platform's answer:
          // the address to share is built from that answer.
          void attributes.then((fresh) => {
            if (fresh?.persisted) user.pageAttributes = fresh;
            share(links.shareLink(user), null, true);
          });
        }
      }, false),
    );
  };

  const navigate = (address: string, title: string, isEditor: boolean) =>
    openVlmWebView({
      url: address,
      title,
      fromType: WebViewFromType.link_velmora,
      isHelpPage: false,
      isEditor,
      onResult: callback,
    });

  const openLogos = async (address: string, title: string, isEditor: boolean) => {
    if (await PermissionsService.checkMediaPermissions()) {
      navigate(address, title, isEditor);
      return;
    }
    getNavigationService().presentOverlay<never>({
      kind: 'fullscreen',
      render: (close) => (
        <VlmSafeArea>
          <PermissionFilePage
            media
            onResult={(granted) => {
              close();
              if (granted) navigate(address, title, isEditor);
            }}
          />
        </VlmSafeArea>
      ),
    });
  };

  const navigateTo = (address: string, title: string, isEditor = false) => {
    const event = SECTION_EVENTS[title];
    if (event)
      void Tracker.trackEventWithProperties(event, {
        from: 'app_editor_bottombar',
        url: trackedAddress(address),
      });
    if (title === 'logos') openLogos(address, title, isEditor).catch(logError);
    else navigate(address, title, isEditor);
  };

  const openHelp = () => {
    if (help?.openHelp('link_velmora', HELP_MESSAGE) === 'helpPage')
      openVlmWebView({
        url: helpPageUrl(),
        title: Strings.help,
        fromType: WebViewFromType.link_velmora,
        isHelpPage: true,
        isEditor: false,
      });
  };

  const openOption = async (option: CardOption, user: User) => {
    if (option === 'enviar') return share(links.shareLink(user), 'app_editor_bottombar');
    if (option === 'serviços') return navigateTo(user.paymentLink, 'serviços');
    const key = await withToken();
    if (!key) return;
    const section = (name: VisitCardURL, withThemes = false) =>
      links.featureLink(user, name, key, { withThemes });
    switch (option) {
      case 'editar':
        return navigateTo(section(VisitCardURL.profile, version !== 'v0'), 'seus dados', true);
      case 'logos':
        return navigateTo(section(VisitCardURL.logos), 'logos');
      case 'estilos':
        return navigateTo(section(VisitCardURL.themes), 'estilos');
      case 'avaliações':
        return navigateTo(section(VisitCardURL.reviews), 'avaliações');
    }
  };

  const editCard = async (user: User) => {
    const address = await links.editLink(user);
    void Tracker.trackEventWithProperties('link_velmora_edit', {
      from: 'card_preview',
      url: trackedAddress(address),
    });
    navigate(address, 'editar', true);
  };

  const checkGoTo = useEffectEvent(() => {
    if (args.goToPayment !== true) return undefined;
    const paymentLink = typeof args.paymentLink === 'string' ? args.paymentLink : '';
    const timer = setTimeout(() => navigateTo(paymentLink, 'serviços'), GO_TO_PAYMENT_MS);
    return () => clearTimeout(timer);
  });
  useEffect(() => checkGoTo(), []);

  const back = () => setTimeout(() => getNavigationService().pop(), 0);
  const cardUser = cardState instanceof VisitCardLoadedState ? cardState.user : null;

  return (
    <View testID="visit-card-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar
        testID="visit-card-app-bar"
        centerTitle
        hasBackButton
        hasShadow={false}
        backButtonAction={back}
        title={
          // Narrower than the bar, so a long address ends in an ellipsis before the icons.
          <View style={{ alignItems: 'center', maxWidth: 260 }}>
            <VlmAppBarTitle text="seu cartão de visita" />
            {loadedUser && persisted(loadedUser) && (
              <Pressable
                testID="visit-card-address"
                accessibilityRole="button"
                accessibilityLabel={`compartilhar ${links.shareLink(loadedUser, { hiddenHttps: true })}`}
                onPress={() => share(links.shareLink(loadedUser), 'app_editor_appbar')}
              >
                <VlmText
                  text={links.shareLink(loadedUser, { hiddenHttps: true })}
                  variant={VlmTextVariant.buttonS}
                  color={VlmColors.neutral[600]}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </Pressable>
            )}
          </View>
        }
        actions={[
          <VlmAppBarButton
            key="help"
            testID="visit-card-help"
            icon={VisitCardIcons.help}
            label={Strings.help}
            onPress={openHelp}
          />,
        ]}
      />
      {version === 'v0' && cardUser && persisted(cardUser) && (
        <View testID="visit-card-review-row">
          <VlmDivider />
          <View style={{ flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 }}>
            <View style={{ flex: 1 }}>
              <VlmButton
                testID="visit-card-ask-review"
                label="pedir avaliação"
                variant={VlmButtonVariant.secondary}
                action={() => {
                  void Tracker.trackEventWithProperties('link_velmora_ask_review', {
                    from: 'app_editor_button',
                  });
                  VlmReviewBottomSheet.show({
                    color: cardUser.pageAttributes?.background?.color,
                    reviewAddress: links.reviewLink(cardUser),
                    snacks,
                  });
                }}
              />
            </View>
            <View style={{ flex: 1 }}>
              <VlmButton
                testID="visit-card-share"
                label="compartilhar"
                variant={VlmButtonVariant.primary}
                action={() => share(links.shareLink(cardUser), null)}
              />
            </View>
          </View>
        </View>
      )}
      {loading && (
        <VlmLinearProgress
          testID="visit-card-loading"
          color={VlmColors.neutral[100]}
          trackColor={VlmColors.primary[500]}
        />
      )}
      <View style={{ flex: 1 }}>
        {adminLink !== null && (
          <EmbeddedWebView
            testID="visit-card-web-page"
            url={adminLink}
            onControllerCreated={(created) => {
              controller.current = created;
            }}
            onPageFinished={() => setLoading(false)}
          />
        )}
      </View>
      <View style={{ height: BOTTOM_BAR_HEIGHT }} />
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {loadedUser && persisted(loadedUser) && (
          <VisitCardOptionsBar
            version={version}
            catalogueOn={catalogueOn(loadedUser)}
            open={(option) => void openOption(option, loadedUser).catch(logError)}
          />
        )}
        {loadedUser && !persisted(loadedUser) && (
          <View style={{ backgroundColor: VlmColors.white, padding: 16 }}>
            <VlmButton
              testID="visit-card-edit"
              label="editar"
              variant={VlmButtonVariant.secondary}
              icon={version === 'v0' ? undefined : VisitCardIcons.pencil}
              action={() => void editCard(loadedUser).catch(logError)}
            />
          </View>
        )}
      </View>
      {loadedUser && persisted(loadedUser) && catalogueOn(loadedUser) && (
        <View style={{ position: 'absolute', left: 16, right: 16, bottom: BOTTOM_BAR_HEIGHT + 12 }}>
          <SharePill
            testID="visit-card-share-floating"
            label="compartilhar"
            onPress={() => share(links.shareLink(storedUser ?? loadedUser), 'app_editor_bottombar')}
          />
        </View>
      )}
    </View>
  );
}
