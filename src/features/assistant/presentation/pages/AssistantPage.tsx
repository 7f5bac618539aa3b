import { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmIconButton } from '@/components/button/VlmIconButton';
import { VlmDivider } from '@/components/containers/VlmDivider';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmText } from '@/components/text/VlmText';
import type { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import { AssistantTrailType } from '@/models/assistant/AssistantTrailType';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { missionLock, sortUnlockedFirst } from '../../domain/missionLocks';
import { doneIdsOf } from '../../domain/processTasks';
import { AssistantBloc } from '../bloc/AssistantBloc';
import { GetAssistantData } from '../bloc/AssistantEvent';
import { AssistantLoaded } from '../bloc/AssistantState';
import { TaskHistoryBloc } from '../bloc/TaskHistoryBloc';
import { GetAssistantTaskHistory } from '../bloc/TaskHistoryEvent';
import { TaskHistoryUpdated } from '../bloc/TaskHistoryState';
import { AssistantIcons } from '../components/assistantIcons';
import { MissionCard } from '../components/MissionCard';
import { VlmAssistantProgress } from '../components/VlmAssistantProgress';
import { VlmAssistantSalesPanel } from '../components/VlmAssistantSalesPanel';
import { VlmAvarProfileAssistant } from '../components/VlmAvarProfileAssistant';
import type { MissionPageArgs } from './missionPageArgs';

const SHOWN_MISSIONS = 3;

const openHelp = () => void getNavigationService().pushNamed(Routes.assistantFaq);

/** "missões": the avatar and level, the rewards, the sales panel and the next three missions. */
export function AssistantPage() {
  const assistant = useBlocOf(AssistantBloc);
  const taskHistory = useBlocOf(TaskHistoryBloc);
  const state = useBlocState(assistant);
  const historyState = useBlocState(taskHistory);

  useEffect(() => {
    SimpleBlocDelegate.resetError();
    void Tracker.trackEventWithoutProperties('view_assistant');
    // The screen loads what it shows; the history first, so the trail leaves out what is done.
    taskHistory.add(new GetAssistantTaskHistory(false));
    assistant.add(new GetAssistantData(false, false));
  }, [assistant, taskHistory]);

  const openMission = (mission: AssistantTrailTask) => {
    if (!(state instanceof AssistantLoaded)) return;
    void Tracker.trackEventWithProperties('assistant_click_task', {
      title: mission.taskTitle,
      type: mission.type,
    });
    const args: MissionPageArgs = {
      data: mission,
      level: state.userLevel,
      current: state.userLevelDefinition,
    };
    const route =
      mission.type === AssistantTrailType.academy ? Routes.assistantQuiz : Routes.assistantExplicationTask;
    void getNavigationService().pushNamed(route, args);
  };

  const missions = () => {
    if (!(state instanceof AssistantLoaded)) return null;
    const current = state.currentMission;
    // In place: the engine takes the mission after the current one in the order shown here.
    const list = sortUnlockedFirst(state.trail.trails, current).slice(0, SHOWN_MISSIONS);
    const histories = historyState instanceof TaskHistoryUpdated ? historyState.histories : null;
    const done = doneIdsOf(histories, state.trail.id) ?? [];
    if (list.length === 0) {
      return (
        <VlmText
          text="parabéns! você concluiu todas as missões da trilha."
          variant={VlmTextVariant.bodyM}
          color={VlmColors.neutral[700]}
          margin={{ left: 16, right: 16 }}
        />
      );
    }
    return list.map((mission) => (
      <MissionCard
        key={mission.id}
        mission={mission}
        lock={missionLock(mission, current)}
        done={mission.isChecked(done)}
        withContent={histories !== null}
        onOpen={openMission}
        onUnlockTime={() => assistant.add(new GetAssistantData(false, false))}
      />
    ));
  };

  return (
    <View testID="assistant-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar
        hasBackButton
        centerTitle
        title="missões"
        actions={[
          <VlmIconButton
            key="help"
            testID="assistant-help"
            icon={AssistantIcons.helpBalloon}
            label="ajuda das missões"
            onPress={openHelp}
          />,
        ]}
      />
      <ScrollView contentContainerStyle={{ paddingTop: 16, paddingBottom: 32 }}>
        <VlmAvarProfileAssistant />
        <VlmAssistantProgress />
        <VlmDivider margin={{ top: 16, bottom: 8 }} />
        <VlmAssistantSalesPanel />
        <VlmDivider margin={{ top: 8, bottom: 16 }} />
        <VlmText
          text="missões"
          variant={VlmTextVariant.displayS}
          color={VlmColors.neutral[900]}
          margin={{ left: 16, right: 16, bottom: 12 }}
          heading={2}
        />
        <View testID="assistant-missions">{missions()}</View>
        <Pressable
          testID="assistant-suggest-missions"
          onPress={openHelp}
          accessibilityRole="button"
          style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 }}
        >
          <VlmIcon icon={AssistantIcons.lamp} color={VlmColors.primary[500]} size={VlmIconSize.l} />
          <View style={{ marginLeft: 12, flex: 1 }}>
            <VlmText
              text="sugerir novas missões"
              variant={VlmTextVariant.buttonM}
              color={VlmColors.neutral[900]}
            />
            <VlmText
              text="o que você gostaria de aprender?"
              variant={VlmTextVariant.bodyS}
              color={VlmColors.neutral[600]}
            />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}
