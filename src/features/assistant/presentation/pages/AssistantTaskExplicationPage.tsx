/*
 * Renders one mission from the route's argument as a scrolling page: title with points, HTML
 * description, collapsible introduction and a button that opens the mission's deep link. The
 * mission comes from useMissionArgs, which gives null unless the argument's data is an
 * AssistantTrailTask instance; a placeholder then replaces the page. The one piece of state kept
 * here is whether the introduction is open, so it starts closed on each mount.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmDivider } from '@/components/containers/VlmDivider';
import { useScreenClose } from '@/components/webview/useScreenClose';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { logError } from '@/services/logger/logError';
import { VlmColors } from '@/utils/theme';

import { ExpandableTip } from '../components/ExpandableTip';
import { HtmlText } from '../components/HtmlText';
import { MissionHeader } from '../components/MissionHeader';
import { MissionTitle } from '../components/MissionTitle';
import { MissingMission } from '../components/MissingMission';
import { useMissionArgs } from './missionPageArgs';

/**
 * A mission that is done elsewhere in the app: what it asks and a button to the place. The page
 * completes nothing; the mission completes when the app tracks its event.
 */
export function AssistantTaskExplicationPage() {
  const { close } = useScreenClose();
  const args = useMissionArgs();
  const [expanded, setExpanded] = useState(false);
  // Stays below the three hooks, because React needs the same hooks in the same order on every
  // render. The check behind args looks at data alone, so level and current are as the caller
  // passed them, and current may be null.
  if (!args) return <MissingMission testID="assistant-explication" />;
  const mission = args.data;
  return (
    <View testID="assistant-explication" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <ScrollView contentContainerStyle={{ paddingBottom: 32 }}>
        <MissionHeader onBack={close} />
        <MissionTitle title={mission.taskTitle} points={mission.points} level={args.current} />
        <HtmlText html={mission.taskDesc} testID="mission-description" />
        <VlmDivider margin={{ top: 8 }} />
        <ExpandableTip
          label="saiba mais"
          text={mission.taskIntro}
          open={expanded}
          onToggle={() => setExpanded((was) => !was)}
          testID="mission-intro"
        />
        <VlmDivider />
        <VlmButton
          testID="mission-cta"
          label={mission.ctaButton}
          accessibilityLabel={mission.ctaButton === '' ? 'ir para a missão' : mission.ctaButton}
          variant={VlmButtonVariant.tertiary}
          action={() => void VlmUrlLauncher.openInUrl(mission.deepLink).catch(logError)}
          margin={{ left: 16, right: 16, top: 16 }}
        />
      </ScrollView>
    </View>
  );
}
