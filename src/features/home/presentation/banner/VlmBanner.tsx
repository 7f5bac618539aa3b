import { useAtomValue } from 'jotai';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VlmColors, VlmSpacing } from '@/utils/theme';

import type { Banner } from '../../domain/entities/Banner';
import { OnePagePlaceHolders } from '../one_page/OnePagePlaceHolders';
import { bannerData } from '../providers/homeBlockProviders';
import { onBannerClick } from './onBannerClick';

function BannerCard({ banner, width, height }: { banner: Banner; width: number; height: number }) {
  return (
    <Pressable
      testID={`banner-${banner.id}`}
      accessibilityRole="button"
      accessibilityLabel={banner.name}
      onPress={() => onBannerClick(banner)}
      style={{ width, height, paddingHorizontal: 4 }}
    >
      <VlmCachedImage
        uri={banner.image}
        width="100%"
        height="100%"
        radius={VlmSpacing.borderRadiusM}
        contentFit="fill"
      />
    </Pressable>
  );
}

/** The carousel of today's banners: one page each, never turning by itself, dots under it. */
function BannerBody({ banners }: { banners: readonly Banner[] }) {
  const { width } = useWindowDimensions();
  const [onShow, setOnShow] = useState(0);
  const page = width * 0.95;
  const height = width / 2.5;
  const side = (width - page) / 2;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / page);
    const clamped = Math.min(Math.max(index, 0), Math.max(banners.length - 1, 0));
    if (clamped !== onShow) setOnShow(clamped);
  };
  return (
    <View testID="banner-section" style={styles.section}>
      <FlatList
        testID="banner-carousel"
        horizontal
        data={banners}
        keyExtractor={(banner, i) => `${banner.id}-${i}`}
        renderItem={({ item }) => <BannerCard banner={item} width={page} height={height} />}
        snapToInterval={page}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ height, flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: side }}
        getItemLayout={(_data, index) => ({ length: page, offset: page * index, index })}
      />
      {banners.length >= 2 && (
        <ScrollView horizontal contentContainerStyle={styles.dots} style={styles.dotsRow}>
          {banners.map((banner, i) => {
            const current = banners.findIndex((b) => b.equals(banner)) === onShow;
            return (
              <View
                key={`${banner.id}-${i}`}
                testID={current ? 'banner-dot-current' : 'banner-dot'}
                style={[
                  styles.dot,
                  { backgroundColor: current ? VlmColors.neutral[700] : VlmColors.neutral[200] },
                ]}
              />
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/** The banner section of the one page: its placeholder while loading, nothing on a failure. */
export function VlmBanner() {
  const section = useAtomValue(bannerData.section);
  if (section.status === 'loading') return <>{OnePagePlaceHolders.buildBanner(VlmColors.neutral[50])}</>;
  if (section.status === 'error') return null;
  return <BannerBody banners={section.value} />;
}

const styles = StyleSheet.create({
  section: { backgroundColor: VlmColors.white, paddingVertical: 8 },
  dotsRow: { flexGrow: 0, alignSelf: 'center', marginTop: 8 },
  dots: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 2 },
});
