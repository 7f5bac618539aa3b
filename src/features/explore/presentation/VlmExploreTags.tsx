import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { BlocBuilder, useMaybeBlocOf } from '@/bloc/base';
import { VlmText } from '@/components';
import { VlmTag } from '@/components/tags/VlmTag';
import { VlmTagType } from '@/components/tags/VlmTagType';
import { VlmTagsThemesPlaceholder } from '@/components/tags/VlmTagsThemesPlaceholder';
import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { UserCache } from '@/services/cache/UserCache';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { ExploreManagerBloc } from './bloc/ExploreManagerBloc';
import { GetExploreItems } from './bloc/ExploreManagerEvent';
import { GetSuccessData } from './bloc/ExploreManagerState';
import { ExploreIcons } from './components/exploreIcons';
import { openInterests } from './openInterests';

/** Asks for the interests once the strip is on screen, when the feature is on for this user. */
async function askForInterests(bloc: ExploreManagerBloc): Promise<void> {
  const user = await UserCache.getInstance().getUser();
  if (FirebaseRemoteConfig.getInstance().enabledHashTagsFeature(user?.profile?.email ?? null)) {
    bloc.add(new GetExploreItems());
  }
}

/** The one page's interests strip "explorar": the followed topics as chips. */
export function VlmExploreTags() {
  // Without the app-wide holder (a screen shown on its own) the strip has nothing to show.
  const bloc = useMaybeBlocOf(ExploreManagerBloc);
  useEffect(() => {
    if (bloc) askForInterests(bloc).catch(logError);
  }, [bloc]);
  if (!bloc) return null;
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => (state instanceof GetSuccessData ? <ExploreTags interests={state.list} /> : null)}
    />
  );
}

function ExploreTags({ interests }: { interests: readonly ThemeItemData[] }) {
  const open = () => openInterests(interests);
  return (
    <View testID="explore-tags" style={{ paddingHorizontal: 24, marginTop: 24 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View style={{ flex: 1 }}>
          <VlmText text="explorar" variant={VlmTextVariant.displayM} color={VlmColors.neutral[900]} />
          <VlmText
            text="tem posts novos te esperando!"
            variant={VlmTextVariant.subtitle}
            color={VlmColors.neutral[800]}
          />
        </View>
        <Pressable
          testID="explore-tags-more"
          accessibilityRole="button"
          accessibilityLabel="mais interesses"
          onPress={open}
          style={{ minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' }}
        >
          <VlmText text="mais" variant={VlmTextVariant.buttonS} color={VlmColors.primary[500]} />
        </Pressable>
      </View>
      <View style={{ marginTop: 16 }}>
        {interests.length === 0 ? (
          <VlmTagsThemesPlaceholder testID="explore-tags-placeholder" />
        ) : (
          // What does not fit in the 80 high area is cut off.
          <View style={{ height: 80, overflow: 'hidden', flexDirection: 'row', flexWrap: 'wrap' }}>
            {interests.map((interest, i) => (
              <VlmTag
                key={`${interest.id ?? ''}-${i}`}
                testID={`explore-tag-${i}`}
                text={interest.name ?? ''}
                tagType={interest.selected ? VlmTagType.selected : VlmTagType.active}
                icon={interest.selected ? ExploreIcons.close : ExploreIcons.plus}
                iconColor={interest.selected ? VlmColors.white : VlmColors.primary[500]}
                iconFirst={false}
                callback={open}
              />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}
