import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BlocBuilder, useBlocOf, useBlocState } from '@/bloc/base';
import { UserBloc, UserLoadedState } from '@/bloc/user';
import { VlmAppBar, VlmAppBarButton } from '@/components';
import { usePageStorage } from '@/components/expansion_tile/VlmPageStorage';
import { helpPageUrl } from '@/components/webview/helpCentre';
import { openVlmWebView } from '@/components/webview/VlmWebView';
import { WebViewFromType } from '@/components/webview/WebViewFromType';
import type { User } from '@/models/user/User';
import { getClock } from '@/platform/clock';
import { Strings } from '@/resources/Strings';
import { onCardNotice } from '@/services/messaging/cardNotices';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';
import { VlmColors } from '@/utils/theme';

import { GetLeadsEvent, LeadsBloc, LeadsLoaded } from '../bloc/LeadsBloc';
import { GetPageAttributesEvent, PageAttributesBloc, PageAttrinutesLoaded } from '../bloc/PageAttributesBloc';
import { GetTestimonnialsEvent, ReviewsBloc, TestiomonialsLoaded } from '../bloc/ReviewsBloc';
import { GetPaymentLinkEvent, ServicesBloc, ServicesCatalogsLoaded } from '../bloc/ServicesBloc';
import { MiniSiteIcons } from '../miniSiteIcons';
import {
  VlmPreviewBusinessCardPlaceholder,
  VlmPreviewLeadsPlaceholder,
  VlmPreviewReviewsPlaceholder,
  VlmPreviewServicesPlaceholder,
} from '../preview/previewPlaceholders';
import { VlmPreviewBusinessCardV2 } from '../preview/VlmPreviewBusinessCardV2';
import { VlmPreviewLeads } from '../preview/VlmPreviewLeads';
import { VlmPreviewReviews } from '../preview/VlmPreviewReviews';
import { VlmPreviewServices } from '../preview/VlmPreviewServices';
import { VlmExtraIncome } from './VlmExtraIncome';

const SCROLL_KEY = 'minisite';

type Loaded = { failed: boolean; user: User | null };

/**
 * One block of the tab: the preview once its holder has loaded, its placeholder before, and the
 * placeholder with a retry when the load failed. A reload keeps the last preview until it ends.
 */
function Block<S, L extends S & Loaded>({
  bloc,
  loaded,
  placeholder,
  failure,
  retry,
  preview,
}: {
  bloc: { state: S; subscribe(listener: (state: S) => void): () => void };
  loaded: new (...args: never[]) => L;
  placeholder: (failure?: { message: string; onRetry: () => void }) => ReactNode;
  failure: string;
  retry: () => void;
  preview: (state: L) => ReactNode;
}) {
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(previous, current) => !(previous instanceof loaded) && current instanceof loaded}
      builder={(state) => {
        if (!(state instanceof loaded)) return placeholder();
        if (state.failed) return placeholder({ message: failure, onRetry: retry });
        return preview(state);
      }}
    />
  );
}

/** The help centre's pages on the link and the business card. */
function openHelp() {
  void Tracker.trackEventWithProperties('open_intercom_webview', { from: 'mini_site' });
  openVlmWebView({
    url: helpPageUrl(),
    title: Strings.help,
    fromType: WebViewFromType.link_velmora,
    isHelpPage: true,
    isEditor: false,
  });
}

/** The home's tab "negócios": the web card, its catalogue, contacts and reviews, and more to discover. */
export function MiniSitePage() {
  const userState = useBlocState(useBlocOf(UserBloc));
  const pageAttributes = useBlocOf(PageAttributesBloc);
  const services = useBlocOf(ServicesBloc);
  const reviews = useBlocOf(ReviewsBloc);
  const leads = useBlocOf(LeadsBloc);
  const storage = usePageStorage();
  const scroll = useRef<ScrollView>(null);

  const start = useEffectEvent(() => {
    void Tracker.trackEventWithoutProperties('view_mini_site');
    // Once the first frame is done.
    const clock = getClock();
    const handle = clock.setTimeout(() => {
      pageAttributes.add(new GetPageAttributesEvent());
      services.add(new GetPaymentLinkEvent());
      reviews.add(new GetTestimonnialsEvent());
      leads.add(new GetLeadsEvent());
    }, 0);
    return () => clock.clearTimeout(handle);
  });
  useEffect(() => start(), []);

  // A review or contact that reaches the card while the tab is open shows without leaving it.
  const reloadCustomers = useEffectEvent(() => {
    reviews.add(new GetTestimonnialsEvent());
    leads.add(new GetLeadsEvent());
  });
  useEffect(() => onCardNotice(() => reloadCustomers()), []);

  const signedIn = userState instanceof UserLoadedState ? userState.user : null;
  // The signed-in user follows the account; a holder's own copy may predate the card's creation.
  const userOf = (state: Loaded) => signedIn ?? state.user;
  const catalogueShown =
    FirebaseRemoteConfig.getInstance().enabledPaymentLink() || signedIn?.paymentLinkEnabled === true;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    storage?.write(SCROLL_KEY, event.nativeEvent.contentOffset.y);
  const onContentSizeChange = () => {
    const kept = storage?.read<number>(SCROLL_KEY);
    if (kept && kept > 0) scroll.current?.scrollTo({ y: kept, animated: false });
  };

  return (
    <View testID="mini-site-page" style={styles.page}>
      <VlmAppBar
        testID="mini-site-app-bar"
        centerTitle
        title="negócios"
        actions={[
          <VlmAppBarButton
            key="help"
            testID="mini-site-help"
            icon={MiniSiteIcons.help}
            label={Strings.help}
            onPress={openHelp}
          />,
        ]}
      />
      <ScrollView
        ref={scroll}
        testID="mini-site-scroll"
        onScroll={onScroll}
        scrollEventThrottle={64}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={styles.body}
      >
        <Block
          bloc={pageAttributes}
          loaded={PageAttrinutesLoaded}
          placeholder={(failure) => <VlmPreviewBusinessCardPlaceholder failure={failure} />}
          failure="não foi possível carregar seu cartão de visita"
          retry={() => pageAttributes.add(new GetPageAttributesEvent())}
          preview={(state) => {
            const user = userOf(state);
            return user ? <VlmPreviewBusinessCardV2 user={user} pageAttribute={state.pageAttribute} /> : null;
          }}
        />
        {catalogueShown && (
          <Block
            bloc={services}
            loaded={ServicesCatalogsLoaded}
            placeholder={(failure) => <VlmPreviewServicesPlaceholder failure={failure} />}
            failure="não foi possível carregar seu catálogo"
            retry={() => services.add(new GetPaymentLinkEvent())}
            preview={(state) => <VlmPreviewServices services={state.services} user={userOf(state)} />}
          />
        )}
        <Block
          bloc={leads}
          loaded={LeadsLoaded}
          placeholder={(failure) => <VlmPreviewLeadsPlaceholder failure={failure} />}
          failure="não foi possível carregar seus contatos"
          retry={() => leads.add(new GetLeadsEvent())}
          preview={(state) => (
            <VlmPreviewLeads
              countThisYear={state.countThisYear}
              countThisWeek={state.countThisWeek}
              user={userOf(state)}
            />
          )}
        />
        <Block
          bloc={reviews}
          loaded={TestiomonialsLoaded}
          placeholder={(failure) => <VlmPreviewReviewsPlaceholder failure={failure} />}
          failure="não foi possível carregar suas avaliações"
          retry={() => reviews.add(new GetTestimonnialsEvent())}
          preview={(state) => <VlmPreviewReviews testimonials={state.testimonials} user={userOf(state)} />}
        />
        <VlmExtraIncome />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  body: { gap: 16, paddingTop: 8 },
});
