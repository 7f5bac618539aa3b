import { View } from 'react-native';

import { VlmPageTitle } from '@/components/text/VlmPageTitle';
import type { AssistantLevel } from '@/models/assistant/AssistantLevel';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { levelColors } from './levelColors';
import { PointsPill } from './PointsPill';

/** A mission's title with its points on a pill in the level's colours. */
export function MissionTitle({
  title,
  points,
  level,
}: {
  title: string;
  points: number;
  level: AssistantLevel | null;
}) {
  return (
    <View style={{ paddingHorizontal: 16, paddingTop: 16 }}>
      <VlmPageTitle text={title} variant={VlmTextVariant.displayM} color={VlmColors.neutral[900]} />
      <View style={{ marginTop: 8 }}>
        <PointsPill points={points} colors={levelColors(level)} testID="mission-points" />
      </View>
    </View>
  );
}
