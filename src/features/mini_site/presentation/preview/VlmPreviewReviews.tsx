import { ScrollView, StyleSheet, View } from 'react-native';

import { useMaybeBlocOf } from '@/bloc/base';
import { SnackBloc } from '@/bloc/snack';
import { VlmButton, VlmButtonVariant, VlmIcon, VlmText } from '@/components';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VisitCardURL } from '@/models/mini_site/VisitCardURL';
import type { Testimonial } from '@/models/mini_site/Testimonial';
import type { User } from '@/models/user/User';
import { UserWebLinks } from '@/services/links/UserWebLinks';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { GetTestimonnialsEvent, ReviewsBloc } from '../bloc/ReviewsBloc';
import { MiniSiteIcons } from '../miniSiteIcons';
import { REVIEW_PICTURE, VlmReviewBottomSheet } from '../share/VlmReviewBottomSheet';
import { isCardPersisted, openCardPage, openPlatformPage } from './businessActions';
import { PreviewFrame, PreviewHeading, previewStyles } from './PreviewFrame';

/** The full stars of a rating: none or 0 none, 1 to 4 that many, anything else five. */
function fullStars(rating: number | null | undefined): number {
  if (rating == null) return 0;
  return rating >= 0 && rating <= 4 ? Math.trunc(rating) : 5;
}

/** A rating as five stars, full ones first. */
export function ratingStars(rating: number | null | undefined): string {
  const full = fullStars(rating);
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

export interface VlmPreviewReviewsProps {
  testimonials: readonly Testimonial[];
  user: User | null;
  links?: UserWebLinks;
}

/** The reviews customers left on the card, and the way to ask for more. */
export function VlmPreviewReviews({
  testimonials,
  user,
  links = new UserWebLinks(),
}: VlmPreviewReviewsProps) {
  const reviews = useMaybeBlocOf(ReviewsBloc);
  const snacks = useMaybeBlocOf(SnackBloc);
  const updateMiniSite = () => reviews?.add(new GetTestimonnialsEvent());

  const whenPersisted = (action: (owner: User) => Promise<void> | void) => () => {
    if (!user) return;
    const run = isCardPersisted(user) ? action(user) : openCardPage(user, 'mini_site_page', links);
    Promise.resolve(run).catch(logError);
  };
  const toReviews = whenPersisted(async (owner) => {
    const token = await links.getToken(owner.id ?? '');
    void Tracker.trackEventWithProperties('link_velmora_reviews', { from: 'mini_site_page' });
    openPlatformPage(links.featureLink(owner, VisitCardURL.reviews, token), 'avaliações', {
      onResult: updateMiniSite,
    });
  });
  const toReview = whenPersisted((owner) => {
    void Tracker.trackEventWithProperties('link_velmora_ask_review', { from: 'mini_site_page' });
    VlmReviewBottomSheet.show({
      color: owner.pageAttributes?.background?.color,
      reviewAddress: links.reviewLink(owner),
      snacks,
    });
  });

  return (
    <PreviewFrame
      testID="preview-reviews"
      heading={
        <PreviewHeading
          testID="preview-reviews-heading"
          icon={MiniSiteIcons.star}
          title="avaliações de clientes"
          action="ver todas"
          onPress={toReviews}
        />
      }
      button={
        <VlmButton
          testID="preview-reviews-ask"
          label="pedir avaliação para clientes"
          icon={MiniSiteIcons.star}
          variant={VlmButtonVariant.primary}
          action={toReview}
        />
      }
    >
      {testimonials.length === 0 ? (
        <View testID="preview-reviews-empty" style={[previewStyles.card, styles.empty]}>
          <VlmIcon icon={REVIEW_PICTURE} style={styles.emptyPicture} />
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={previewStyles.row}
        >
          {testimonials.map((testimonial, index) => (
            <ReviewCard key={testimonial.id ?? index} testimonial={testimonial} />
          ))}
        </ScrollView>
      )}
    </PreviewFrame>
  );
}

function ReviewCard({ testimonial }: { testimonial: Testimonial }) {
  const photo = testimonial.attachmentUrl ? testimonial.attachmentUrl : null;
  return (
    <View
      testID="preview-review-card"
      accessible
      accessibilityLabel={`${testimonial.name ?? ''}, ${fullStars(testimonial.rating)} de 5 estrelas: ${testimonial.review ?? ''}`}
      style={[previewStyles.card, styles.review]}
    >
      <View style={styles.texts}>
        <VlmText
          text={ratingStars(testimonial.rating)}
          variant={VlmTextVariant.bodyM}
          color={VlmColors.yellow[500]}
        />
        <VlmText
          text={testimonial.review ?? ''}
          variant={VlmTextVariant.bodyS}
          maxLines={3}
          overflow="ellipsis"
        />
        <VlmText
          text={testimonial.name ?? ''}
          variant={VlmTextVariant.buttonS}
          color={VlmColors.neutral[700]}
        />
      </View>
      {photo && (
        <VlmCachedImage
          testID="preview-review-photo"
          uri={photo}
          width={72}
          height={96}
          contentFit="cover"
          radius={VlmSpacing.borderRadiusS}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', padding: 0, overflow: 'hidden' },
  emptyPicture: { width: 256, height: 128 },
  review: { width: 260, minHeight: 120, flexDirection: 'row', gap: 8 },
  texts: { flex: 1, gap: 6 },
});
