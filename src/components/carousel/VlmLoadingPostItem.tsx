import { View } from 'react-native';

import { VlmColors } from '@/utils/theme';

import type { TypePost } from '../post_tile/TypePost';
import { VlmShimmer } from '../shimmer/VlmShimmer';

/** A shimmering square that stands in for a small image while it loads; the form does not change it. */
export function VlmLoadingPostItem({ testID }: { typePost?: TypePost; testID?: string }) {
  return (
    <View testID={testID} style={{ width: 65, height: 65, marginRight: 16, paddingBottom: 8 }}>
      <VlmShimmer
        width={65}
        height="100%"
        radius={4}
        baseColor={VlmColors.neutral[100]}
        highlightColor={VlmColors.white}
      />
    </View>
  );
}
