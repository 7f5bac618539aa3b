import { View } from 'react-native';

import { VlmText } from '@/components';
import type { FacebookUserItemData } from '@/models/facebook/FacebookUserItemData';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

/**
 * The account's round mark. The Graph picture address (`imageUrl`) is not reachable from the
 * embedded build, so the account's initial stands in for its picture.
 */
export function FacebookAvatar({ account, size }: { account: FacebookUserItemData; size: number }) {
  const initial = (account.name ?? '').trim().charAt(0).toUpperCase();
  return (
    <View
      accessible={false}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: VlmColors.neutral[100],
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VlmText text={initial} variant={VlmTextVariant.buttonM} color={VlmColors.neutral[700]} />
    </View>
  );
}
