import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BlocBuilder, BlocListener, useBlocOf, useBlocState, useMaybeBlocOf } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { AddSnack, SnackBloc, SnackEventType } from '@/bloc/snack';
import { UpdateUser, UserBloc, UserLoadedState } from '@/bloc/user';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { LoadingState } from '@/components/containers/LoadingState';
import { VlmDivider } from '@/components/containers/VlmDivider';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { SnackListener } from '@/components/snack/SnackListener';
import { VlmText } from '@/components/text/VlmText';
import { useScreenClose } from '@/components/webview/useScreenClose';
import { VlmAppBarButton } from '@/components/app_bar/VlmAppBarButton';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { Tracker } from '@/services/tracking';
import { now } from '@/utils/helpers/clock';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { Logo } from '../../data/Logo';
import { LogoBloc } from '../bloc/LogoBloc';
import {
  ChangeDigitalSignatureEvent,
  ChangeVisitCardLogoEvent,
  GetLogos,
  RemoveLogo,
  Submit,
} from '../bloc/LogoBlocEvent';
import {
  FailToLoadLogoState,
  FailureLogoState,
  LoadingLogoState,
  RemoveFailureLogoState,
  RemoveSuccessLogoState,
  SuccessLogoState,
  type LogoBlocState,
} from '../bloc/LogoBlocState';
import { LogoGlyphs } from '../logoGlyphs';
import { VlmPersonalLogoPreview } from '../signature/VlmPersonalLogoPreview';
import { addLogoFlow } from './addLogoFlow';
import { LogosContentPage } from './LogosContentPage';
import { openLogosHelp } from './openLogosHelp';
import { openRemoveLogoSheet } from './openRemoveLogoSheet';

/** The argument "from" of the route picks the mode. */
function modeOf(args: unknown): { isStampChoice: boolean; isCardChoice: boolean } {
  const from = args !== null && typeof args === 'object' ? (args as { from?: unknown }).from : undefined;
  return { isStampChoice: from === 'view_post', isCardChoice: from === 'visit_card' };
}

/** The logo that puts the rendered signature back as the stamped image. */
function emptyLogo(): Logo {
  return new Logo({ id: '', url: '', isPrincipal: false, isPersonalLogo: false, createdAt: now() });
}

/**
 * "suas logos": the signature preview, the library's grid and the bar to add a logo. Opened
 * from the post page ("from": "view_post") a tap stamps the logo on posts; for the web card
 * ("from": "visit_card") it becomes the card's logo; otherwise a tap offers to remove it.
 */
export function LogosPage() {
  const { isStampChoice, isCardChoice } = modeOf(useRouteArgs());
  const logoBloc = useBlocOf(LogoBloc);
  const userBloc = useBlocOf(UserBloc);
  const snacks = useMaybeBlocOf(SnackBloc);
  const userState = useBlocState(userBloc);
  const user = userState instanceof UserLoadedState ? userState.user : null;
  const { close } = useScreenClose();
  // A choice waits for the store: the screen closes on its success and stays, with a snack, on failure.
  const choosing = useRef(false);
  const restoreAfterRemoval = useRef(false);

  useEffect(() => {
    SimpleBlocDelegate.resetError();
    logoBloc.add(new GetLogos(null, false, false));
  }, [logoBloc]);

  const snack = (kind: SnackEventType) => snacks?.add(new AddSnack(kind));

  const onState = (state: LogoBlocState) => {
    if (state instanceof FailureLogoState) snack(SnackEventType.add_logo_failure);
    else if (state instanceof RemoveSuccessLogoState) {
      snack(SnackEventType.remove_logo_success);
      // The removed logo was the stamped image: the rendered signature takes its place.
      if (restoreAfterRemoval.current) logoBloc.add(new ChangeDigitalSignatureEvent(emptyLogo()));
      restoreAfterRemoval.current = false;
    } else if (state instanceof RemoveFailureLogoState) {
      restoreAfterRemoval.current = false;
      snack(SnackEventType.remove_logo_failure);
    } else if (state instanceof SuccessLogoState && state.userChanged) {
      userBloc.add(new UpdateUser(state.user));
      if (choosing.current) {
        choosing.current = false;
        close();
      }
    } else if (state instanceof FailToLoadLogoState && choosing.current) {
      choosing.current = false;
      snack(SnackEventType.change_logo_failure);
      // The grid comes back as it was, so the user can choose again.
      logoBloc.add(new GetLogos(null, false, false));
    }
  };

  const onTap = (logo: Logo, stamped: string | null) => {
    if (choosing.current) return;
    if (isStampChoice) {
      void Tracker.trackEventWithoutProperties('select_signature');
      choosing.current = true;
      logoBloc.add(new ChangeDigitalSignatureEvent(logo));
    } else if (isCardChoice) {
      choosing.current = true;
      logoBloc.add(new ChangeVisitCardLogoEvent(logo));
    } else if (logo.isPersonalLogo !== true) {
      const wasStamped = stamped !== null && logo.url === stamped;
      openRemoveLogoSheet(() => {
        restoreAfterRemoval.current = wasStamped;
        logoBloc.add(new RemoveLogo(logoBloc, logo.id));
      });
    }
  };

  const add = () => void addLogoFlow((file) => logoBloc.add(new Submit(file, logoBloc, isStampChoice)));

  const content = (state: LogoBlocState) => {
    if (state instanceof LoadingLogoState) return <LoadingState />;
    if (!(state instanceof SuccessLogoState)) return null;
    const personalLogo = state.user.personalLogo;
    return (
      <ScrollView testID="logos-content" contentContainerStyle={styles.scroll}>
        {user && <VlmPersonalLogoPreview personalLogo={user.personalLogo} user={user} logoBloc={logoBloc} />}
        <VlmDivider margin={{ top: 24, bottom: 24 }} />
        <View style={styles.gridArea}>
          <LogosContentPage
            logos={[...state.logos]}
            isStampChoice={isStampChoice}
            isCardChoice={isCardChoice}
            personalLogo={personalLogo}
            cardUser={user}
            onTap={(logo) => onTap(logo, personalLogo?.imageUrl ?? null)}
          />
        </View>
      </ScrollView>
    );
  };

  return (
    <SnackListener>
      <BlocListener bloc={logoBloc} listener={onState}>
        <View testID="logos-page" style={styles.page}>
          <VlmAppBar
            hasBackButton
            icon={isStampChoice || isCardChoice ? LogoGlyphs.close : VlmIcons.arrowLeft}
            centerTitle
            title="suas logos"
            actions={[
              <VlmAppBarButton
                key="help"
                testID="logos-help"
                label="ajuda"
                icon={LogoGlyphs.help}
                onPress={() => void openLogosHelp(user)}
              />,
            ]}
          />
          <View style={styles.content}>
            <BlocBuilder bloc={logoBloc} builder={content} />
          </View>
          <Pressable
            testID="logos-add"
            accessibilityRole="button"
            accessibilityLabel="adicionar logo"
            onPress={add}
            style={styles.addBar}
          >
            <VlmIcon icon={LogoGlyphs.plus} color={VlmColors.primary[500]} size={VlmIconSize.l} />
            <VlmText text="adicionar logo" variant={VlmTextVariant.buttonS} color={VlmColors.primary[500]} />
          </Pressable>
        </View>
      </BlocListener>
    </SnackListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  content: { flex: 1 },
  scroll: { paddingTop: 16, paddingBottom: 24 },
  gridArea: { paddingHorizontal: 16 },
  addBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    backgroundColor: VlmColors.white,
    gap: 8,
  },
});
