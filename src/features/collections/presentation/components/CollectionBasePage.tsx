import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { BlocListener } from '@/bloc/base';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmText } from '@/components/text/VlmText';
import { VlmScrollController } from '@/components/waterfall/VlmScrollController';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import type { MyCollectionsBloc } from '../bloc/MyCollectionsBloc';
import {
  FavoriteCollectionsEvent,
  RemoveFavoriteCollectionsEvent,
  UpdateCollectionsEvent,
} from '../bloc/MyCollectionsEvent';
import { SuccessGetMyCollectionsPosts, type MyCollectionsState } from '../bloc/MyCollectionsState';
import { CollectionIcons } from '../collectionIcons';
import { CollectionTexts } from '../collectionTexts';

export interface CollectionBasePageProps {
  title: string;
  /** The body, given the page's scroll controller for a grid that lies in the page's scroll. */
  children: ReactNode | ((controller: VlmScrollController) => ReactNode);
  /** The curated collection's id; without it there is no heart. */
  id?: string | null;
  bloc: MyCollectionsBloc;
}

function isFavourite(state: MyCollectionsState, id: string | null | undefined): boolean {
  return (
    id != null &&
    state instanceof SuccessGetMyCollectionsPosts &&
    state.value.some((c) => c.collectionReference === id)
  );
}

/** The frame of a curated collection: its title, the favourite heart and a scrolling body. */
export function CollectionBasePage({ title, children, id, bloc }: CollectionBasePageProps) {
  // The user's collections already loaded tell at once whether this one is a favourite.
  const [favourite, setFavourite] = useState(() => isFavourite(bloc.state, id));
  const [controller] = useState(() => new VlmScrollController());

  const toggle = () => {
    if (!id) return;
    if (favourite) {
      setFavourite(false);
      bloc.add(new RemoveFavoriteCollectionsEvent(id));
    } else {
      setFavourite(true);
      bloc.add(new FavoriteCollectionsEvent(id));
    }
    bloc.add(new UpdateCollectionsEvent());
  };

  const heart = id ? (
    <Pressable
      key="heart"
      testID="collection-favourite"
      accessibilityRole="button"
      accessibilityLabel={favourite ? CollectionTexts.unfavourite : CollectionTexts.favourite}
      accessibilityState={{ selected: favourite }}
      aria-selected={favourite}
      onPress={toggle}
      style={{ width: 44, height: 44, marginRight: 16, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: VlmColors.neutral[50],
        }}
      >
        <VlmIcon
          icon={favourite ? CollectionIcons.heartFilled : CollectionIcons.heartOutline}
          color={favourite ? VlmColors.red[500] : VlmColors.neutral[500]}
          size={VlmIconSize.m}
        />
      </View>
    </Pressable>
  ) : null;

  return (
    <BlocListener bloc={bloc} listener={(state) => isFavourite(state, id) && setFavourite(true)}>
      <View style={{ flex: 1, backgroundColor: VlmColors.white }}>
        <VlmAppBar
          hasBackButton
          title={<VlmText text={title} variant={VlmTextVariant.displayM} />}
          actions={heart ? [heart] : undefined}
        />
        <ScrollView {...controller.scrollProps} contentContainerStyle={{ paddingHorizontal: 16 }}>
          {typeof children === 'function' ? children(controller) : children}
        </ScrollView>
      </View>
    </BlocListener>
  );
}
