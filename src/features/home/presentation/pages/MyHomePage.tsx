import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocListener, useBlocOf, useMaybeBlocOf } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { UserBloc } from '@/bloc/user/UserBloc';
import { ViewCreateProfileLink } from '@/bloc/user/UserEvent';
import { GetPageAttributesEvent, PageAttributesBloc } from '@/features/mini_site';
import { PageStorageBucket, VlmPageStorage } from '@/components/expansion_tile/VlmPageStorage';
import { VlmPageTitle } from '@/components/text/VlmPageTitle';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { getClock } from '@/platform/clock';
import { logError } from '@/services/logger/logError';
import { VlmFirebaseMessaging } from '@/services/messaging/VlmFirebaseMessaging';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { MiniSite } from '../../domain/HomeEvent';
import { HomeBloc } from '../bloc/HomeBloc';
import { HomeBottomBar } from '../components/HomeBottomBar';
import { HOME_TABS, selectedIndex } from './homeTabs';
import { checkHomePermissions } from './permissionCheck';
import { useTabAddress } from './useTabAddress';
import { checkAppVersion } from './versionCheck';
import { showUpdateDialog } from './UpdateDialog';

/** A map argument whose "mini_site" is true opens the business tab. */
export function asksForMiniSite(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as { mini_site?: unknown }).mini_site === true;
}

function useShellStart(bloc: HomeBloc): void {
  const userBloc = useMaybeBlocOf(UserBloc);
  const pageAttributes = useMaybeBlocOf(PageAttributesBloc);
  const args = useRouteArgs();
  const [started] = useState(() => ({ args, userBloc, pageAttributes }));
  useEffect(() => {
    started.userBloc?.add(new ViewCreateProfileLink());
    started.pageAttributes?.add(new GetPageAttributesEvent());
    VlmFirebaseMessaging.requestPermissions().catch(logError);
    // Once the current frame is done, as a tap on the tab would.
    const clock = getClock();
    const handle = clock.setTimeout(() => {
      if (asksForMiniSite(started.args)) bloc.add(new MiniSite());
    }, 0);
    checkHomePermissions().catch(logError);
    checkAppVersion(showUpdateDialog).catch(logError);
    return () => clock.clearTimeout(handle);
  }, [bloc, started]);
}

/** The home shell: the selected tab's page over a bottom bar of four tabs. */
export function MyHomePage() {
  const bloc = useBlocOf(HomeBloc);
  const [selected, setSelected] = useState(() => {
    SimpleBlocDelegate.resetError();
    return 0;
  });
  const [bucket] = useState(() => new PageStorageBucket());
  useShellStart(bloc);
  const nameInAddress = useTabAddress();
  const tab = HOME_TABS[selected];
  const Page = tab.page;
  return (
    <BlocListener
      bloc={bloc}
      listener={(state) => {
        const index = selectedIndex(state, -1);
        if (index === -1) return;
        setSelected(index);
        nameInAddress(HOME_TABS[index].address);
      }}
    >
      <View testID="home-page" style={styles.shell}>
        {/* The tab on show names the page; a tab whose bar draws no title has its heading unseen. */}
        {!tab.titled && <VlmPageTitle unseen text={tab.label} variant={VlmTextVariant.bodyS} />}
        <View style={styles.body}>
          <VlmPageStorage key={tab.label} bucket={bucket}>
            <Page />
          </VlmPageStorage>
        </View>
        <HomeBottomBar
          selected={selected}
          onTap={(index) => {
            const tapped = HOME_TABS[index];
            if (tapped) bloc.add(tapped.event());
          }}
        />
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: VlmColors.white },
  body: { flex: 1 },
});
