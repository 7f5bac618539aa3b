import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmDivider } from '@/components/containers/VlmDivider';
import { VlmText } from '@/components/text/VlmText';
import { useScreenClose } from '@/components/webview/useScreenClose';
import type { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import { RetryQuizz } from '@/models/assistant/RetryQuizz';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { Strings } from '@/resources/Strings';
import { logError } from '@/services/logger/logError';
import { AssistantTracking } from '@/services/tracking';
import { now } from '@/utils/helpers/clock';
import { toStandardDateTimeText } from '@/utils/helpers/dateTimeText';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { RetryQuizCache } from '../../data/RetryQuizCache';
import { isRightAnswer } from '../../domain/quizJudging';
import { ExpandableTip } from '../components/ExpandableTip';
import { levelColors } from '../components/levelColors';
import { MissionHeader } from '../components/MissionHeader';
import { MissionTitle } from '../components/MissionTitle';
import { PointsPill } from '../components/PointsPill';
import { MissingMission } from '../components/MissingMission';
import { useMissionArgs } from './missionPageArgs';

const HAPPY = require('../../../../../assets/images/memoji_happy.png');
const SAD = require('../../../../../assets/images/memoji_sad.png');

interface QuizView {
  showResult: boolean;
  correct: boolean;
  minutesLeft: number;
}

/** The quiz's wait as stored: the result view stays while a whole minute of it is left. */
async function retryView(missionId: string): Promise<QuizView> {
  const retry = await RetryQuizCache.getInstance().getData();
  const minutesLeft = retry.waitingTime(missionId);
  const waiting = retry.waiting(missionId);
  return { showResult: waiting && minutesLeft >= 1, correct: !waiting, minutesLeft };
}

/**
 * A quiz mission: its lesson, then the question on the options page. A right answer tells the
 * assistant ("assistant_finish_quiz"); a wrong one starts the mission's retry wait, during which
 * the page shows the failure and the minutes left instead of the question.
 */
export function AssistantQuizPage() {
  const { close } = useScreenClose();
  const args = useMissionArgs();
  const [expanded, setExpanded] = useState(false);
  const [view, setView] = useState<QuizView>({ showResult: false, correct: false, minutesLeft: 0 });
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const mission = args?.data ?? null;

  const processRetry = useCallback((missionId: string) => {
    void retryView(missionId)
      .then((next) => shown.current && setView(next))
      .catch(logError);
  }, []);

  useEffect(() => {
    if (mission) processRetry(mission.id);
  }, [mission, processRetry]);

  if (!args || !mission) return <MissingMission testID="assistant-quiz" />;

  const processQuestion = async (task: AssistantTrailTask, chosen: number | undefined) => {
    if (chosen === undefined) return;
    if (isRightAnswer(task, chosen)) {
      void AssistantTracking.getInstance().trackEventWithoutProperties('assistant_finish_quiz');
      setView((was) => ({ ...was, showResult: true, correct: true }));
      return;
    }
    const until = new Date(now().getTime() + task.retryTimer * 60_000);
    // A failed write is the cache's to report; the wait is then judged by what is stored.
    await RetryQuizCache.getInstance().setData(new RetryQuizz(task.id, toStandardDateTimeText(until)));
    if (!shown.current) return;
    setView((was) => ({ ...was, showResult: true, correct: false }));
    processRetry(task.id);
  };

  const answer = async () => {
    const chosen = await getNavigationService().pushNamed<number>(Routes.assistantQuizOptions, {
      data: mission,
    });
    await processQuestion(mission, chosen);
  };

  return (
    <View testID="assistant-quiz" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <ScrollView contentContainerStyle={{ paddingBottom: 32 }}>
        <MissionHeader onBack={close} label="quiz" />
        {view.showResult ? (
          <View testID={view.correct ? 'quiz-success' : 'quiz-failure'}>
            <VlmText
              text={view.correct ? 'parabéns!' : 'não foi dessa vez'}
              variant={VlmTextVariant.displayM}
              color={VlmColors.neutral[900]}
              margin={{ left: 16, right: 16, top: 16 }}
            />
            <VlmText
              text={
                view.correct ? Strings.youEarnedPoints(mission.points) : Strings.retryInTime(view.minutesLeft)
              }
              variant={VlmTextVariant.bodyM}
              color={VlmColors.neutral[700]}
              margin={{ left: 16, right: 16, top: 8 }}
            />
            {view.correct && (
              <View style={{ paddingHorizontal: 16, marginTop: 12 }}>
                <PointsPill
                  points={mission.points}
                  colors={levelColors(args.current)}
                  testID="mission-points"
                />
              </View>
            )}
            <Image
              source={view.correct ? HAPPY : SAD}
              accessibilityIgnoresInvertColors
              accessible={false}
              style={{ width: 139, height: 139, alignSelf: 'center', marginVertical: 24 }}
            />
            {!view.correct && (
              <>
                <VlmDivider />
                <ExpandableTip
                  label="dica"
                  text={mission.clue}
                  open={expanded}
                  onToggle={() => setExpanded((was) => !was)}
                  testID="quiz-clue"
                />
                <VlmDivider />
              </>
            )}
            <VlmButton
              testID="quiz-done"
              label={view.correct ? 'ganhe mais pontos' : 'voltar para missões'}
              variant={VlmButtonVariant.secondary}
              action={close}
              margin={{ left: 16, right: 16, top: 24 }}
            />
          </View>
        ) : (
          <View testID="quiz-question">
            <MissionTitle title={mission.taskTitle} points={mission.points} level={args.current} />
            <VlmText
              text={mission.taskDesc}
              variant={VlmTextVariant.bodyM}
              color={VlmColors.neutral[700]}
              margin={{ left: 16, right: 16, top: 12, bottom: 16 }}
            />
            <VlmDivider />
            <ExpandableTip
              label="saiba mais"
              text={mission.taskIntro}
              open={expanded}
              onToggle={() => setExpanded((was) => !was)}
              testID="quiz-intro"
            />
            <VlmDivider />
            <VlmButton
              testID="quiz-answer"
              label="teste seus conhecimentos"
              variant={VlmButtonVariant.tertiary}
              action={() => void answer().catch(logError)}
              margin={{ left: 16, right: 16, top: 16 }}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}
