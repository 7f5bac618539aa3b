import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { getNavigationService } from '@/navigation/NavigationService';
import { Strings } from '@/resources/Strings';
import { logError } from '../../services/logger/logError';
import { enumValueToString } from '@/utils/helpers/enumNames';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { VlmAppBar } from '../app_bar/VlmAppBar';
import { VlmAppBarButton } from '../app_bar/VlmAppBarButton';
import { VlmBottomSheet } from '../bottom_sheet/VlmBottomSheet';
import { VlmButton } from '../button/VlmButton';
import { VlmButtonDisplay, VlmButtonVariant } from '../button/buttonStyles';
import { VlmIcons } from '../icon/VlmIcons';
import { VlmSafeArea } from '../safe_area/VlmSafeArea';
import { VlmText } from '../text/VlmText';
import { EmbeddedWebView } from './EmbeddedWebView';
import type { VlmWebViewController } from './embeddedWebViewTypes';
import { HELP_MESSAGE, helpPageUrl } from './helpCentre';
import { useBackInterception, useScreenClose } from './useScreenClose';
import { VlmLinearProgress } from './VlmLinearProgress';
import { useWebViewServices } from './VlmWebViewServices';
import { WebViewFromType } from './WebViewFromType';
import { CLOSE_CROSS } from './webViewIcons';
import { outcomeOfTitle, type WebViewOutcome } from './webViewOutcome';

/** How often the page title is read to learn that the web editor has finished. */
export const TITLE_POLL_MS = 300;

export interface VlmWebViewProps {
  url: string;
  title: string;
  fromType: WebViewFromType;
  /** A help-centre page: no help icon, a bar at the bottom that opens the help chat. */
  isHelpPage?: boolean;
  /** The web editor: closing goes through the editor's back action. */
  isEditor?: boolean;
  /** Receives "CRIADO", "EDITADO" or "cancelar" just before the screen closes. */
  onResult?: (outcome: WebViewOutcome) => void;
}

/** One-shot hand-over of the page controller, which the embedded view reports once. */
function deferredController() {
  let resolve!: (controller: VlmWebViewController) => void;
  const promise = new Promise<VlmWebViewController>((r) => (resolve = r));
  return { promise, resolve };
}

function UnsavedChangesSheet({ onClose, onKeep }: { onClose: () => void; onKeep: () => void }) {
  return (
    <View style={{ paddingHorizontal: 24, paddingTop: 32, paddingBottom: 32 }}>
      <VlmText text="as alterações não serão salvas" variant={VlmTextVariant.displayM} textAlign="left" />
      <View style={{ height: 16 }} />
      <VlmText
        text="ao fechar o editor, as alterações não serão salvas."
        variant={VlmTextVariant.bodyM}
        textAlign="left"
      />
      <View style={{ height: 12 }} />
      <VlmButton
        testID="webview-close-unsaved"
        label="fechar sem salvar"
        variant={VlmButtonVariant.secondary}
        display={VlmButtonDisplay.standard}
        isRightIcon
        margin={{ top: 14 }}
        action={onClose}
      />
      <VlmButton
        testID="webview-keep-editing"
        label="continuar editando"
        variant={VlmButtonVariant.tertiary}
        action={onKeep}
      />
    </View>
  );
}

/**
 * The full screen that shows pages of the web-card platform and of the help centre. A page title
 * of criado or editado ends the web editor and is reported to the opener.
 */
export function VlmWebView({
  url,
  title,
  fromType,
  isHelpPage = false,
  isEditor = false,
  onResult,
}: VlmWebViewProps) {
  const [loading, setLoading] = useState(true);
  const [controller] = useState(deferredController);
  const poll = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Once the screen is done, late title answers and back actions change nothing.
  const done = useRef(false);
  const from = enumValueToString(fromType);
  const services = useWebViewServices();

  const stopPoll = () => {
    if (poll.current !== undefined) clearInterval(poll.current);
    poll.current = undefined;
  };

  const screen = useScreenClose();

  const finish = (outcome?: WebViewOutcome) => {
    if (done.current) return;
    done.current = true;
    stopPoll();
    if (outcome !== undefined) onResult?.(outcome);
    screen.close();
  };

  useEffect(
    () => () => {
      done.current = true;
      if (poll.current !== undefined) clearInterval(poll.current);
      poll.current = undefined;
    },
    [],
  );

  const listenerTitle = async () => {
    const page = await controller.promise;
    // One poll per screen: a later page start finds it running.
    if (done.current || poll.current !== undefined) return;
    poll.current = setInterval(() => {
      page
        .getTitle()
        .then((current) => {
          if (done.current) return;
          const outcome = outcomeOfTitle(current);
          if (outcome) finish(outcome);
        })
        .catch(logError);
    }, TITLE_POLL_MS);
  };

  async function backButtonAction() {
    const page = await controller.promise;
    if (done.current) return;
    if (await page.canGoBack()) {
      await page.goBack();
      return;
    }
    finish('cancelar');
  }

  async function backButtonActionEdit() {
    const page = await controller.promise;
    const address = await page.currentUrl();
    Keyboard.dismiss();
    if (done.current) return;
    if (address?.includes('edit')) {
      openUnsavedChangesSheet();
      return;
    }
    finish();
  }

  function openUnsavedChangesSheet() {
    const sheet = VlmBottomSheet.show({
      hasPadding: false,
      testID: 'webview-unsaved-sheet',
      child: (
        <UnsavedChangesSheet
          onClose={() => {
            services?.trackEvent('link_velmora_cancel_edit');
            sheet.close();
            finish('cancelar');
          }}
          onKeep={() => {
            services?.trackEvent('link_velmora_keep_edit');
            sheet.close();
          }}
        />
      ),
    });
  }

  const backAction = () => {
    const run = isEditor ? backButtonActionEdit : backButtonAction;
    run().catch(logError);
  };
  // Removed by anything else (a reset of the stack): nothing more is reported or closed.
  useBackInterception(screen, backAction, () => {
    done.current = true;
    stopPoll();
  });

  const openHelp = () => {
    if (services?.openHelp(from, HELP_MESSAGE) === 'helpPage') {
      openVlmWebView({
        url: helpPageUrl(),
        title: Strings.help,
        fromType: WebViewFromType.link_velmora,
        isHelpPage: true,
        isEditor: false,
      });
    }
  };

  const talkToHuman = () => {
    services?.talkToHuman(fromType === WebViewFromType.link_velmora ? HELP_MESSAGE : '', from);
  };

  const showHelpIcon = fromType === WebViewFromType.link_velmora && !isHelpPage;

  return (
    <VlmSafeArea bottom whiteBackground testID="vlm-webview">
      <VlmAppBar
        testID="webview-app-bar"
        centerTitle
        hasBackButton
        icon={CLOSE_CROSS}
        backButtonAction={backAction}
        title={title}
        actions={
          showHelpIcon
            ? [
                <VlmAppBarButton
                  key="help"
                  testID="webview-help"
                  icon={VlmIcons.speechBalloon}
                  label={Strings.help}
                  onPress={openHelp}
                />,
              ]
            : undefined
        }
      />
      {loading && (
        <VlmLinearProgress
          testID="webview-loading"
          color={VlmColors.neutral[100]}
          trackColor={VlmColors.primary[500]}
        />
      )}
      <View style={{ flex: 1 }}>
        <EmbeddedWebView
          testID="webview-page"
          url={url}
          onControllerCreated={controller.resolve}
          onPageStarted={() => void listenerTitle().catch(logError)}
          onPageFinished={() => setLoading(false)}
        />
      </View>
      {isHelpPage && (
        <View testID="webview-help-bar" style={{ backgroundColor: VlmColors.white }}>
          <VlmButton
            testID="webview-talk-to-human"
            label={Strings.talk_to_humann}
            variant={VlmButtonVariant.secondary}
            icon={VlmIcons.speechBalloon}
            iconColor={VlmColors.neutral[500]}
            margin={{ left: 16, right: 16, top: 12, bottom: 12 }}
            action={talkToHuman}
          />
        </View>
      )}
    </VlmSafeArea>
  );
}

/** Opens a web view over the current screen as a full-screen route. */
export function openVlmWebView(props: VlmWebViewProps): void {
  getNavigationService().presentOverlay<never>({
    kind: 'fullscreen',
    render: () => <VlmWebView {...props} />,
  });
}
