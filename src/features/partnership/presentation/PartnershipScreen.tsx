import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBlocOf, useStreamValue } from '@/bloc/base';
import { useSignedInUser } from '@/bloc/user/useSignedInUser';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { EMPTY_STATE_IMAGE } from '@/components/small/VlmEmptyScreen';
import { VlmText } from '@/components/text/VlmText';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import type { Partnership } from '../data/Partnership';
import { PartnershipBloc } from './bloc/PartnershipBloc';
import { ErrorGetPartnership, GetPartnerships } from './bloc/PartnershipEvent';

export const EMPTY_CLUB_TEXT = 'Em breve vantagens exclusivas para você';
const COLUMNS = 2;
const PLACEHOLDERS = 6;
// A cell's width over its height: the picture, the name and three lines of text fit in it.
const CELL_ASPECT = 0.7;
const GAP = VlmSpacing.insetXS;

function useCellWidth(): number {
  const { width } = useWindowDimensions();
  return (width - VlmSpacing.insetS * 2 - GAP * (COLUMNS - 1)) / COLUMNS;
}

function OfferCard({ offer, width, bloc }: { offer: Partnership; width: number; bloc: PartnershipBloc }) {
  return (
    <Pressable
      testID={`partnership-card-${offer.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={offer.name ?? undefined}
      onPress={() =>
        void getNavigationService().pushNamed(Routes.partnershipDetail, { partner: offer, bloc })
      }
      style={[styles.card, { width, aspectRatio: CELL_ASPECT }]}
    >
      <View style={{ flex: 7 }}>
        <VlmCachedImage uri={offer.image} width="100%" height="100%" contentFit="fill" />
      </View>
      <View style={[styles.cardText, { flex: 1 }]}>
        <VlmText
          text={offer.name ?? ''}
          variant={VlmTextVariant.buttonS}
          color={VlmColors.neutral[900]}
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
      <View style={[styles.cardText, { flex: 2 }]}>
        <VlmText
          text={offer.description ?? ''}
          variant={VlmTextVariant.bodyXS}
          color={VlmColors.neutral[700]}
          maxLines={3}
          overflow="ellipsis"
        />
      </View>
    </Pressable>
  );
}

function PlaceholderCard({ width }: { width: number }) {
  return (
    <View testID="partnership-placeholder" style={[styles.card, { width, aspectRatio: CELL_ASPECT }]}>
      <View style={{ flex: 7, backgroundColor: VlmColors.neutral[100] }} />
    </View>
  );
}

function EmptyClub() {
  return (
    <View testID="partnership-empty" style={styles.empty}>
      <VlmIcon icon={EMPTY_STATE_IMAGE} style={{ width: 296, height: 296 }} />
      <VlmText
        text={EMPTY_CLUB_TEXT}
        variant={VlmTextVariant.bodyS}
        color={VlmColors.neutral[700]}
        textAlign="center"
        margin={{ left: 64, right: 64, top: 8 }}
      />
    </View>
  );
}

function OfferGrid({ offers, bloc }: { offers: Partnership[] | null; bloc: PartnershipBloc }) {
  const width = useCellWidth();
  const cells: (Partnership | number)[] = offers ?? Array.from({ length: PLACEHOLDERS }, (_, i) => i);
  return (
    <FlatList
      testID={offers ? 'partnership-grid' : 'partnership-loading'}
      data={cells}
      numColumns={COLUMNS}
      keyExtractor={(cell, i) => (typeof cell === 'number' ? `placeholder-${cell}` : `${cell.id ?? ''}-${i}`)}
      columnWrapperStyle={{ gap: GAP }}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) =>
        typeof item === 'number' ? (
          <PlaceholderCard width={width} />
        ) : (
          <OfferCard offer={item} width={width} bloc={bloc} />
        )
      }
    />
  );
}

/** "/partnership" ("clube de vantagens"): the partner offers valid for the signed-in user. */
export function PartnershipScreen() {
  const bloc = useBlocOf(PartnershipBloc);
  const user = useSignedInUser();
  const requested = useRef(false);
  const published = useStreamValue(bloc.observable);

  // One load per opening; a page opened before the user is loaded (a reload on the web) loads once it is.
  useEffect(() => {
    if (requested.current) return;
    if (!user) {
      bloc.add(new ErrorGetPartnership());
      return;
    }
    requested.current = true;
    bloc.add(new GetPartnerships(user));
  }, [bloc, user]);

  const offers = published?.value ?? null;
  return (
    <View style={styles.page} testID="partnership-page">
      <VlmAppBar
        hasBackButton
        icon={VlmIcons.arrowLeft}
        testID="partnership-app-bar"
        title="clube de vantagens"
      />
      {offers !== null && offers.length === 0 ? <EmptyClub /> : <OfferGrid offers={offers} bloc={bloc} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  grid: { padding: VlmSpacing.insetS, gap: GAP },
  card: {
    backgroundColor: VlmColors.white,
    borderRadius: VlmSpacing.borderRadiusS,
    overflow: 'hidden',
    boxShadow: `0px 1px 4px ${VlmColors.colorShadow}`,
  },
  cardText: { paddingHorizontal: VlmSpacing.insetXXS, justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
