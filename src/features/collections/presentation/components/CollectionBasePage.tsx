import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { BlocListener } from '@/bloc/base';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmScrollController } from '@/components/waterfall/VlmScrollController';
import { VlmIconButton } from '@/components/button/VlmIconButton';
import { VlmColors, VlmIconSize } from '@/utils/theme';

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
    <VlmIconButton
      key="heart"
      testID="collection-favourite"
      icon={favourite ? CollectionIcons.heartFilled : CollectionIcons.heartOutline}
      label={favourite ? CollectionTexts.unfavourite : CollectionTexts.favourite}
      selected={favourite}
      plate={VlmColors.neutral[50]}
      iconColor={favourite ? VlmColors.red[500] : VlmColors.neutral[500]}
      iconSize={VlmIconSize.m}
      margin={{ right: 16 }}
      onPress={toggle}
    />
  ) : null;

  return (
    <BlocListener bloc={bloc} listener={(state) => isFavourite(state, id) && setFavourite(true)}>
      <View style={{ flex: 1, backgroundColor: VlmColors.white }}>
        <VlmAppBar hasBackButton title={title} actions={heart ? [heart] : undefined} />
        <ScrollView {...controller.scrollProps} contentContainerStyle={{ paddingHorizontal: 16 }}>
          {typeof children === 'function' ? children(controller) : children}
        </ScrollView>
      </View>
    </BlocListener>
  );
}
