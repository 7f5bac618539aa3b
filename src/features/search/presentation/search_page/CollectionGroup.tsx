import { View } from 'react-native';

import { VlmContainerGradient, VlmText } from '@/components';
import { VlmCollectionGrid } from '@/components/collection_grid/VlmCollectionGrid';
import type { Content } from '@/models/content/Content';
import type { User } from '@/models/user/User';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { GROUP_SIZE, groupTitle } from '../../domain/collectionGroups';

export interface CollectionGroupProps {
  user: User;
  group: readonly Content[];
  index: number;
  onTap: (record: Content) => void;
}

/** The curated collections of one of the user's segments, under the segment's name. */
export function CollectionGroup({ user, group, index, onTap }: CollectionGroupProps) {
  const shown = group.slice(0, GROUP_SIZE);
  return (
    <View testID={`grid-${index}`}>
      <VlmContainerGradient>
        <VlmText
          text={groupTitle(user, shown)}
          variant={VlmTextVariant.displayS}
          color={VlmColors.neutral[900]}
          textAlign="left"
          margin={{ left: 16, top: 16, bottom: 16 }}
        />
        <VlmCollectionGrid collections={shown} onTap={onTap} testID={`grid-${index}-row`} />
      </VlmContainerGradient>
    </View>
  );
}
