import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocLookup, useMaybeBlocOf } from '@/bloc/base';
import { CleverTapBloc } from '@/bloc/clevertap';
import { VlmAppBar, VlmIcon, VlmLogo, VlmLogoSizes, VlmText } from '@/components';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { CleverTap } from '@/platform/clevertap';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { HomeIcons } from '../components/homeIcons';
import { openOnePageHelp } from './openOnePageHelp';

export const ONE_PAGE_APP_BAR_HEIGHT = 56;

function useUnreadMessages(): number {
  const bloc = useMaybeBlocOf(CleverTapBloc);
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!bloc) return;
    const subscription = bloc.unreadMessages.subscribe(setCount);
    return () => subscription.unsubscribe();
  }, [bloc]);
  return count;
}

function openInbox(): void {
  void Tracker.trackEventWithoutProperties('open_inbox');
  CleverTap.showInbox({ navBarTitle: 'mensagens' }).catch(logError);
}

function BarButton({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

/** The one page's top bar: profile, the logo, help and the inbox with its unread count. */
export function VlmOnePageAppBar() {
  const lookup = useBlocLookup();
  const unread = useUnreadMessages();
  return (
    <VlmAppBar
      testID="one-page-app-bar"
      hasLeading
      isAnimated
      centerTitle
      leading={
        <BarButton
          testID="one-page-profile"
          label="perfil"
          onPress={() => void getNavigationService().pushNamed(Routes.profile)}
        >
          <VlmIcon icon={HomeIcons.profile} color={VlmColors.neutral[900]} size={VlmIconSize.l} />
        </BarButton>
      }
      title={<VlmLogo size={VlmLogoSizes.s} />}
      actions={[
        <BarButton
          key="help"
          testID="one-page-help"
          label="ajuda"
          onPress={() => void openOnePageHelp(lookup)}
        >
          <VlmIcon icon={HomeIcons.help} color={VlmColors.neutral[900]} size={VlmIconSize.l} />
        </BarButton>,
        <BarButton key="inbox" testID="one-page-inbox" label="mensagens" onPress={openInbox}>
          <View>
            <VlmIcon icon={HomeIcons.envelope} color={VlmColors.neutral[900]} size={VlmIconSize.xl} />
            {unread > 0 && (
              <View testID="one-page-inbox-badge" style={styles.badge}>
                <VlmText text={String(unread)} variant={VlmTextVariant.buttonXS} color={VlmColors.white} />
              </View>
            )}
          </View>
        </BarButton>,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 3,
    borderColor: VlmColors.white,
    backgroundColor: VlmColors.red[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
