import { useEffect, useEffectEvent } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { VlmIcon, VlmRowNumberText, VlmText } from '@/components';
import { VisitCardURL } from '@/models/mini_site/VisitCardURL';
import type { User } from '@/models/user/User';
import { UserWebLinks } from '@/services/links/UserWebLinks';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { GetLeadsEvent, LeadsBloc, LeadsLoaded } from '../bloc/LeadsBloc';
import { GetTestimonnialsEvent, ReviewsBloc, TestiomonialsLoaded } from '../bloc/ReviewsBloc';
import { MiniSiteIcons } from '../miniSiteIcons';
import { openCardPage, openPlatformPage } from './businessActions';

export interface VlmPreviewBusinessInfoProps {
  user: User;
  /** Switches the home to its business tab. */
  onOpenBusinessTab: () => void;
  links?: UserWebLinks;
}

/** "seu negócio": the reviews and contacts the card brought in, and shortcuts into the platform. */
export function VlmPreviewBusinessInfo({
  user,
  onOpenBusinessTab,
  links = new UserWebLinks(),
}: VlmPreviewBusinessInfoProps) {
  const leads = useBlocOf(LeadsBloc);
  const reviews = useBlocOf(ReviewsBloc);
  const leadsState = useBlocState(leads);
  const reviewsState = useBlocState(reviews);

  const start = useEffectEvent(() => {
    leads.add(new GetLeadsEvent());
    reviews.add(new GetTestimonnialsEvent());
  });
  useEffect(() => start(), []);

  const toBusinessTab = () => {
    void Tracker.trackEventWithoutProperties('business_short_cut_click');
    onOpenBusinessTab();
  };
  const toReviews = async () => {
    const token = await links.getToken(user.id ?? '');
    void Tracker.trackEventWithProperties('link_velmora_reviews', { from: 'one_page' });
    openPlatformPage(links.featureLink(user, VisitCardURL.reviews, token), 'avaliações');
  };
  const toLeads = () => {
    void Tracker.trackEventWithProperties('link_velmora_leads', { from: 'one_page' });
    openPlatformPage(links.leadsLink(user), 'leads');
  };
  const toCatalog = () => {
    void Tracker.trackEventWithProperties('link_velmora_payment', { from: 'one_page' });
    openPlatformPage(user.paymentLink, 'serviços');
  };

  const reviewCount = reviewsState instanceof TestiomonialsLoaded ? reviewsState.testimonials.length : 0;
  const leadCount = leadsState instanceof LeadsLoaded ? leadsState.leads.length : 0;
  // The catalogue has pages only where it is offered, as on the business tab.
  const catalogueOn =
    FirebaseRemoteConfig.getInstance().enabledPaymentLink() || user.paymentLinkEnabled === true;
  const shortcuts = [
    {
      caption: 'cartão de visita digital',
      icon: MiniSiteIcons.card,
      run: () => openCardPage(user, 'one_page', links),
    },
    { caption: 'avaliações de clientes', icon: MiniSiteIcons.star, run: toReviews },
    { caption: 'pessoas interessadas', icon: MiniSiteIcons.contact, run: toLeads },
    ...(catalogueOn
      ? [{ caption: 'catálogo de serviços', icon: MiniSiteIcons.storefront, run: toCatalog }]
      : []),
  ];

  return (
    <View testID="preview-business-info" style={styles.frame}>
      <Pressable
        testID="preview-business-info-heading"
        accessibilityRole="button"
        accessibilityLabel="seu negócio: abrir negócios"
        onPress={toBusinessTab}
        style={styles.heading}
      >
        <VlmText text="seu negócio" variant={VlmTextVariant.displayM} style={styles.title} />
        <VlmIcon icon={MiniSiteIcons.chevronRight} color={VlmColors.neutral[900]} />
      </Pressable>
      <VlmRowNumberText
        testID="preview-business-info-reviews"
        value={String(reviewCount)}
        description="avaliações"
        action={toBusinessTab}
      />
      <VlmRowNumberText
        testID="preview-business-info-leads"
        value={String(leadCount)}
        description="pessoas interessadas"
        action={toBusinessTab}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        {shortcuts.map(({ caption, icon, run }) => (
          <Pressable
            key={caption}
            testID={`preview-business-info-${caption}`}
            accessibilityRole="button"
            accessibilityLabel={caption}
            onPress={() => void Promise.resolve(run()).catch(logError)}
            style={styles.tile}
          >
            <View style={styles.circle}>
              <VlmIcon icon={icon} color={VlmColors.primary[500]} />
            </View>
            <VlmText
              text={caption}
              variant={VlmTextVariant.buttonXS}
              textAlign="center"
              maxLines={2}
              overflow="ellipsis"
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingVertical: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { flex: 1 },
  tiles: { gap: 12, paddingTop: 8 },
  tile: { width: 80, alignItems: 'center', gap: 6 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VlmColors.primary[50],
  },
});
