import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocOf } from '@/bloc/base';
import { LoadingState } from '@/components/containers/LoadingState';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmText } from '@/components/text/VlmText';
import { isJsonMap } from '@/models/codec/jsonReaders';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { Partnership } from '../data/Partnership';
import { PartnershipBloc } from './bloc/PartnershipBloc';
import { ActivePartnership } from './bloc/PartnershipEvent';

/**
 * The route's argument: the offer with the holder that records its activation (the list's, or
 * the app's own from a link, whose offer comes as its stored fields); from an address, its id.
 */
interface DetailArgs {
  partner?: unknown;
  bloc?: unknown;
  id?: unknown;
}

function offerOf(args: DetailArgs | undefined): Partnership | null {
  const partner = args?.partner;
  if (partner instanceof Partnership) return partner;
  if (!isJsonMap(partner)) return null;
  try {
    return Partnership.fromJson(partner);
  } catch (error) {
    logError(error);
    return null;
  }
}

/** The offer handed over, or the one the address names, read by its id. */
function useOffer(
  args: DetailArgs | undefined,
  bloc: PartnershipBloc,
): { offer: Partnership | null; loading: boolean } {
  const handed = offerOf(args);
  const id = handed === null && typeof args?.id === 'string' ? args.id : null;
  const [loaded, setLoaded] = useState<{ id: string; offer: Partnership | null } | null>(null);
  useEffect(() => {
    if (id === null) return;
    let live = true;
    void bloc.partner(id).then((offer) => live && setLoaded({ id, offer }));
    return () => {
      live = false;
    };
  }, [bloc, id]);
  if (handed) return { offer: handed, loading: false };
  if (id === null) return { offer: null, loading: false };
  return loaded?.id === id ? { offer: loaded.offer, loading: false } : { offer: null, loading: true };
}

function OfferDetail({ offer, bloc }: { offer: Partnership; bloc: PartnershipBloc }) {
  const takeUp = () => {
    bloc.add(new ActivePartnership(offer));
    void Tracker.trackScreenWithProperties('click_partner', { name: offer.name, id: offer.id });
    // Each tap opens the link again; the page stays.
    VlmUrlLauncher.openInUrl(offer.link ?? '').catch(logError);
  };
  const greyBox = <View style={[StyleSheet.absoluteFill, { backgroundColor: VlmColors.neutral[100] }]} />;
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <VlmCachedImage
        testID="partnership-detail-image"
        uri={offer.image}
        width="100%"
        aspectRatio={16 / 9}
        radius={VlmSpacing.borderRadiusM}
        placeholder={greyBox}
        errorColor={VlmColors.neutral[100]}
      />
      <VlmText
        text={offer.title ?? ''}
        variant={VlmTextVariant.displayS}
        color={VlmColors.neutral[900]}
        textAlign="center"
        fillWidth
      />
      <VlmText
        text={offer.description ?? ''}
        variant={VlmTextVariant.bodyM}
        color={VlmColors.neutral[800]}
        textAlign="center"
        fillWidth
      />
      <VlmText
        text={offer.fullDescription ?? ''}
        variant={VlmTextVariant.bodyS}
        color={VlmColors.neutral[600]}
        textAlign="center"
        fillWidth
      />
      <VlmButton
        testID="partnership-detail-button"
        label={offer.btnText ?? ''}
        accessibilityLabel={offer.btnText || offer.name || undefined}
        variant={VlmButtonVariant.primary}
        action={takeUp}
      />
    </ScrollView>
  );
}

/** "/partnership-detail": one partner offer, whose button records the take-up and opens the partner's link. */
export function PartnershipDetailScreen() {
  const args = useRouteArgs<DetailArgs>();
  const appBloc = useBlocOf(PartnershipBloc);
  const bloc = args?.bloc instanceof PartnershipBloc ? args.bloc : appBloc;
  const { offer, loading } = useOffer(args, bloc);
  return (
    <View style={styles.page} testID="partnership-detail-page">
      <VlmAppBar
        hasBackButton
        icon={VlmIcons.arrowLeft}
        testID="partnership-detail-app-bar"
        title={offer?.title || undefined}
      />
      {loading ? <LoadingState /> : offer && <OfferDetail offer={offer} bloc={bloc} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  body: { padding: VlmSpacing.insetS, gap: VlmSpacing.insetS, alignItems: 'center' },
});
