import { useEffect, useState } from 'react';

import { useBlocLookup, useMaybeBlocOf } from '@/bloc/base';
import { CleverTapBloc } from '@/bloc/clevertap';
import { VlmAppBar, VlmLogo, VlmLogoSizes, VlmAppBarButton } from '@/components';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { CleverTap } from '@/platform/clevertap';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmIconSize } from '@/utils/theme';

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
        <VlmAppBarButton
          testID="one-page-profile"
          label="perfil"
          icon={HomeIcons.profile}
          onPress={() => void getNavigationService().pushNamed(Routes.profile)}
        />
      }
      title={<VlmLogo size={VlmLogoSizes.s} />}
      actions={[
        <VlmAppBarButton
          key="help"
          testID="one-page-help"
          label="ajuda"
          icon={HomeIcons.help}
          onPress={() => void openOnePageHelp(lookup)}
        />,
        <VlmAppBarButton
          key="inbox"
          testID="one-page-inbox"
          label="mensagens"
          icon={HomeIcons.envelope}
          iconSize={VlmIconSize.xl}
          badge={unread}
          badgeLabel={(count) => `mensagens, ${count} ${count === 1 ? 'não lida' : 'não lidas'}`}
          onPress={openInbox}
        />,
      ]}
    />
  );
}
