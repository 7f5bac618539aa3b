import { useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { GradientFill } from '@/components/small/GradientFill';
import { VlmText } from '@/components/text/VlmText';
import type { AssistantLevel } from '@/models/assistant/AssistantLevel';
import { Strings } from '@/resources/Strings';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { AssistantBloc } from '../bloc/AssistantBloc';
import { AssistantLoaded } from '../bloc/AssistantState';
import { AssistantIcons } from './assistantIcons';
import { ChevronToggle } from './ChevronToggle';
import { FoldPanel } from './FoldPanel';
import { levelColors, progressRatio } from './levelColors';
import { PointsPill } from './PointsPill';

const REWARD_ICONS = [
  AssistantIcons.list,
  AssistantIcons.calendar,
  AssistantIcons.certificate,
  AssistantIcons.documentStar,
];
const DARK = VlmColors.neutral[900];
const GREY = VlmColors.neutral[600];

const open = (link: string) => void VlmUrlLauncher.openInUrl(link).catch(logError);

/** The progress between the user's level and the next, the rewards of every level and, after a rise, its prize. */
export function VlmAssistantProgress() {
  const state = useBlocState(useBlocOf(AssistantBloc));
  const { width } = useWindowDimensions();
  const [rewardsOpen, setRewardsOpen] = useState(false);
  if (!(state instanceof AssistantLoaded)) return null;
  const { userLevel, levelInProgress, levels, levelUp } = state;
  const n = userLevel.number;
  const p = userLevel.points;
  const e = levelInProgress.endPoints;
  const top = levels[levels.length - 1]?.number ?? n;
  const colors = levelColors(state.userLevelDefinition);
  const ratio = progressRatio(p, e);

  const toggle = () => {
    void Tracker.trackEventWithoutProperties('assistant_reward_open');
    setRewardsOpen((was) => !was);
  };

  const reached = levels.find((level) => level.number === levelInProgress.number - 1);
  const claim = () => {
    if (!reached) return;
    void Tracker.trackEventWithProperties('assistant_reward_button_click', { title: reached.rewardName });
    open(reached.rewardLink);
  };

  return (
    <View testID="assistant-progress" style={{ paddingHorizontal: 16, marginTop: 16 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: width * 0.71 }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <VlmText text={Strings.level(n)} variant={VlmTextVariant.buttonXS} color={DARK} />
            <VlmText
              text={Strings.level(top < n + 1 ? n : n + 1)}
              variant={VlmTextVariant.buttonXS}
              color={DARK}
            />
          </View>
          <View
            testID="assistant-progress-bar"
            accessibilityRole="progressbar"
            accessibilityLabel="progresso até o próximo nível"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(ratio * 100) }}
            style={{
              height: 8,
              borderRadius: 4,
              backgroundColor: '#F3F2F4',
              marginVertical: 8,
              overflow: 'hidden',
            }}
          >
            <View style={{ width: `${ratio * 100}%`, height: 8, borderRadius: 4, overflow: 'hidden' }}>
              <GradientFill
                horizontal
                radius={4}
                stops={[
                  { offset: 0, color: colors[0] },
                  { offset: 1, color: colors[1] },
                ]}
              />
            </View>
          </View>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <PointsPill points={p} colors={n === 0 ? null : colors} testID="assistant-points" />
            <PointsPill points={e} colors={null} testID="assistant-points-goal" />
          </View>
        </View>
        <View style={{ flex: 1, alignItems: 'flex-end' }}>
          <ChevronToggle
            open={rewardsOpen}
            onToggle={toggle}
            label="prêmios dos níveis"
            testID="assistant-rewards-toggle"
          />
        </View>
      </View>
      <View style={{ marginTop: 12, marginHorizontal: -16 }}>
        <FoldPanel open={rewardsOpen} height={224} testID="assistant-rewards">
          {levels.map((level, index) =>
            level.rewardName === '' ? null : (
              <RewardRow
                key={level.number}
                level={level}
                icon={REWARD_ICONS[index] ?? AssistantIcons.list}
                reached={p >= level.endPoints}
                inProgress={level.number === levelInProgress.number}
              />
            ),
          )}
        </FoldPanel>
      </View>
      {levelUp && (
        <VlmButton
          testID="assistant-reward-claim"
          label="resgatar prêmio"
          icon={AssistantIcons.star}
          variant={VlmButtonVariant.primary}
          action={claim}
          margin={{ top: 12 }}
        />
      )}
    </View>
  );
}

function RewardRow({
  level,
  icon,
  reached,
  inProgress,
}: {
  level: AssistantLevel;
  icon: string;
  reached: boolean;
  inProgress: boolean;
}) {
  const tap = () => {
    void Tracker.trackEventWithProperties('assistant_reward_click', { title: level.rewardName });
    open(level.rewardLink);
  };
  const ink = reached || inProgress ? DARK : GREY;
  return (
    <Pressable
      testID={`assistant-reward-${level.number}`}
      onPress={reached ? tap : undefined}
      disabled={!reached}
      accessibilityRole={reached ? 'link' : undefined}
      style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}
    >
      <VlmIcon icon={icon} color={ink} size={VlmIconSize.m} />
      <View style={{ flex: 1, marginHorizontal: 12 }}>
        <VlmText text={level.rewardName} variant={VlmTextVariant.bodyS} color={ink} maxLines={2} />
      </View>
      <VlmText
        text={reached ? 'resgatar' : Strings.points(level.endPoints)}
        variant={VlmTextVariant.buttonXS}
        color={reached ? VlmColors.primary[500] : ink}
      />
    </Pressable>
  );
}
