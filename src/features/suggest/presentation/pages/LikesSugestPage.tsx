import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocListener, useBlocOf } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmText } from '@/components/text/VlmText';
import type { SuggestItem } from '@/models/suggest/SuggestItem';
import type { User } from '@/models/user/User';
import { Strings } from '@/resources/Strings';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { SuggestBloc } from '../bloc/SuggestBloc';
import { BackToList, GetLikes } from '../bloc/SuggestEvent';
import { LoadLikesSuggestState } from '../bloc/SuggestState';
import { UserThumbnail } from '../components/SuggestCard';

function SkeletonRow() {
  return (
    <View
      testID="liker-skeleton"
      style={styles.row}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.grey, { width: 32, height: 32, borderRadius: 16 }]} />
      <View style={[styles.grey, { width: 153, height: 16, borderRadius: 8 }]} />
    </View>
  );
}

/** Who liked one idea, by picture and name; its title counts every like of the idea. */
export function LikesSugestPage({ item, onClose }: { item: SuggestItem; onClose: () => void }) {
  const bloc = useBlocOf(SuggestBloc);
  // The likers stay once read: the feed below hands its list back when this page opens over it.
  const [likers, setLikers] = useState<User[] | null>(() => {
    SimpleBlocDelegate.resetError();
    return null;
  });
  useEffect(() => {
    bloc.add(new GetLikes(item));
  }, [bloc, item]);
  const count = item.likedBy?.length ?? 0;

  return (
    <BlocListener
      bloc={bloc}
      listener={(state) => state instanceof LoadLikesSuggestState && setLikers([...state.likers])}
    >
      <View testID="likes-page" style={styles.page}>
        <VlmAppBar
          hasBackButton
          icon={VlmIcons.close}
          backButtonAction={() => {
            bloc.add(new BackToList());
            onClose();
          }}
          title={Strings.qtd_likes(count)}
        />
        <ScrollView contentContainerStyle={styles.list}>
          {likers
            ? likers.map((liker, i) => (
                <View key={liker.id ?? i} testID="liker-row" style={styles.row}>
                  <UserThumbnail user={liker} color={VlmColors.neutral[600]} />
                  <VlmText
                    text={liker.profile?.name ?? ''}
                    variant={VlmTextVariant.buttonM}
                    maxLines={1}
                    overflow="ellipsis"
                    style={styles.fill}
                  />
                </View>
              ))
            : Array.from({ length: count }, (_, i) => <SkeletonRow key={i} />)}
        </ScrollView>
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  list: { paddingHorizontal: VlmSpacing.insetM, paddingVertical: VlmSpacing.insetS, gap: VlmSpacing.insetS },
  row: { flexDirection: 'row', alignItems: 'center', gap: VlmSpacing.insetXS },
  grey: { backgroundColor: VlmColors.neutral[100] },
  fill: { flex: 1 },
});
