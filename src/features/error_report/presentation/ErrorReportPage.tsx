import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { BlocListener, useBlocState } from '@/bloc/base';
import {
  KeyboardHelper,
  VlmAppBar,
  VlmButton,
  VlmButtonDisplay,
  VlmButtonVariant,
  VlmIcons,
  VlmText,
  useFocusNode,
} from '@/components';
import { VlmCheckList } from '@/components/check_button_item/VlmCheckList';
import { VlmTextFieldForm } from '@/components/text_field/VlmTextFieldForm';
import type { VlmCheckItem } from '@/components/check_button_item/VlmCheckItem';
import { showPublishResult } from '@/features/view_post';
import { getNavigationService } from '@/navigation/NavigationService';
import { useRouteArgs, useRouteKey } from '@/navigation/useRouteArgs';
import { Intercom } from '@/platform/intercom';
import { Strings } from '@/resources/Strings';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import {
  canSend,
  DESCRIPTION_TOO_LONG,
  errorReportItems,
  isDescriptionTooLong,
  OTHER_PROBLEMS,
} from '../domain/errorReportKinds';
import {
  readErrorReportArguments,
  type ErrorReportArguments,
  type ErrorReportOutcome,
} from './ErrorReportArguments';
import { ErrorReportBloc } from './bloc/ErrorReportBloc';
import { SendErrorReport } from './bloc/ErrorReportEvent';
import { ErrorSend, LoadingSend, SentData, type ErrorReportState } from './bloc/ErrorReportState';

export const REPORT_SENT = 'erro relatado com sucesso';
export const REPORT_FAILED = 'erro ao relatar post';

/**
 * Closes this screen (wherever it lies on the stack), handing the outcome to the post page; a
 * screen that a reload opened has no post page waiting, and shows the outcome itself.
 */
function useClose(): (outcome?: ErrorReportOutcome) => void {
  const routeKey = useRouteKey();
  return (outcome) => {
    const navigation = getNavigationService();
    if (!routeKey) return navigation.pop(outcome);
    if (!navigation.removeRoute(routeKey, outcome) && outcome) showPublishResult(outcome);
  };
}

/** The report screen: the kind of problem with the post and a description, stored as one report. */
export function ErrorReportPage() {
  const args = readErrorReportArguments(useRouteArgs());
  const close = useClose();
  const [bloc] = useState(() => new ErrorReportBloc());
  useEffect(() => {
    void Tracker.trackScreenWithoutProperties('view_report_error');
    return () => void bloc.close();
  }, [bloc]);

  return (
    <View testID="error-report-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar
        centerTitle
        title={Strings.help}
        leading={
          <VlmButton
            testID="error-report-close"
            accessibilityLabel="fechar"
            variant={VlmButtonVariant.tertiary}
            display={VlmButtonDisplay.circular_micro}
            icon={VlmIcons.dialogClose}
            iconSize={VlmIconSize.l}
            action={() => close()}
          />
        }
      />
      {args ? (
        <ErrorReportContainer bloc={bloc} args={args} close={close} />
      ) : (
        <VlmText
          text="abra o post e toque em “relatar erro” para nos contar o problema"
          variant={VlmTextVariant.bodyM}
          color={VlmColors.neutral[800]}
          margin={24}
        />
      )}
    </View>
  );
}

interface ContainerProps {
  bloc: ErrorReportBloc;
  args: ErrorReportArguments;
  close: (outcome: ErrorReportOutcome) => void;
}

function ErrorReportContainer({ bloc, args, close }: ContainerProps) {
  const [items] = useState(errorReportItems);
  const [choice, setChoice] = useState<VlmCheckItem | null>(null);
  const [description, setDescription] = useState('');
  const focusNode = useFocusNode();
  const state = useBlocState(bloc);
  const sending = state instanceof LoadingSend;

  // The description takes the focus each time a kind is chosen.
  useEffect(() => {
    if (choice && choice.label !== OTHER_PROBLEMS) focusNode.requestFocus();
  }, [choice, focusNode]);

  const onState = (next: ErrorReportState) => {
    if (next instanceof SentData) close({ isSuccess: true, message: REPORT_SENT });
    else if (next instanceof ErrorSend) close({ isSuccess: false, message: REPORT_FAILED });
  };

  const send = () => {
    if (!choice) return;
    void Tracker.trackEventWithProperties('report_error_send', { error: choice.label });
    bloc.add(new SendErrorReport(description, args.postId, choice));
  };
  const openChat = () => {
    void Tracker.trackEventWithProperties('click_help_bt', { from: 'report_error' });
    Intercom.displayMessenger().catch(logError);
  };

  const others = choice?.label === OTHER_PROBLEMS;
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <KeyboardHelper contentContainerStyle={{ padding: 24 }}>
        <VlmText
          text="o que há de errado com este post?"
          variant={VlmTextVariant.displayS}
          color={VlmColors.neutral[900]}
          margin={{ bottom: 8 }}
        />
        <VlmCheckList items={items} onChange={(item) => setChoice(item)} testID="error-report-kinds" />
        {choice && !others && (
          <View style={{ marginTop: 24 }}>
            <VlmText
              text="descreva o problema"
              variant={VlmTextVariant.displayS}
              color={VlmColors.neutral[900]}
              margin={{ bottom: 16 }}
            />
            <VlmTextFieldForm
              testID="error-report-description"
              label="sua resposta"
              hint="se possível, detalhe o problema para que possamos corrigir"
              minLines={8}
              maxLines={8}
              focusNode={focusNode}
              onChanged={setDescription}
              error={isDescriptionTooLong(description) ? DESCRIPTION_TOO_LONG : undefined}
            />
            <VlmButton
              testID="error-report-send"
              label={sending ? 'enviando' : 'enviar'}
              variant={VlmButtonVariant.primary}
              disabled={!canSend(choice, description)}
              isLoading={sending}
              margin={{ top: 24 }}
              action={send}
            />
          </View>
        )}
        {others && (
          <View style={{ marginTop: 24 }}>
            <VlmText
              text="nenhuma das opções se aplicam?"
              variant={VlmTextVariant.displayS}
              color={VlmColors.neutral[900]}
              margin={{ bottom: 16 }}
            />
            <VlmButton
              testID="error-report-chat"
              label="chama no chat"
              icon={VlmIcons.speechBalloon}
              variant={VlmButtonVariant.primary}
              action={openChat}
            />
          </View>
        )}
      </KeyboardHelper>
    </BlocListener>
  );
}
