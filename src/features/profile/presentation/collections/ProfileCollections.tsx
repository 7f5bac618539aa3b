import { View } from 'react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { MyCollectionsBloc, SuccessGetMyCollectionsPosts } from '@/features/collections';
import { VlmColors } from '@/utils/theme';

import { GridViewCollections } from './GridViewCollections';
import { GridViewCollectionsPlaceHolder } from './GridViewCollectionsPlaceHolder';

/** The menu's collections block: the strip once the collections are loaded, its placeholder until then. */
export function ProfileCollections() {
  const state = useBlocState(useBlocOf(MyCollectionsBloc));
  return (
    <View style={{ backgroundColor: VlmColors.white }}>
      {state instanceof SuccessGetMyCollectionsPosts ? (
        <GridViewCollections />
      ) : (
        <GridViewCollectionsPlaceHolder />
      )}
    </View>
  );
}
