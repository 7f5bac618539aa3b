import { View } from 'react-native';

import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmText } from '@/components/text/VlmText';
import type { User } from '@/models/user/User';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

/**
 * The sign-out question: a greeting, the sign-in e-mail, "sair" and "cancelar". "sair" leaves
 * the sheet open: the sign-out replaces the whole stack.
 */
export function openLogoutSheet(user: User, onLogout: () => void): void {
  const profile = user.profile;
  VlmBottomSheet.show({
    testID: 'profile-logout-sheet',
    child: (close) => (
      <View style={{ gap: 12 }}>
        <VlmText text={profile ? `oi, ${profile.name ?? ''}` : ''} variant={VlmTextVariant.displayS} />
        {profile && (
          <VlmText text={profile.email ?? ''} variant={VlmTextVariant.bodyS} color={VlmColors.neutral[600]} />
        )}
        <VlmText
          text={'tem certeza que quer sair do app\nVelmora?'}
          variant={VlmTextVariant.bodyM}
          color={VlmColors.neutral[900]}
        />
        <VlmButton
          testID="profile-logout-confirm"
          label="sair"
          variant={VlmButtonVariant.secondary}
          action={onLogout}
        />
        <VlmButton label="cancelar" variant={VlmButtonVariant.negative} action={() => close()} />
      </View>
    ),
  });
}
