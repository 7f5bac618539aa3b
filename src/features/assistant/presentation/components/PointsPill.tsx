import { View } from 'react-native';

import { VlmIcon } from '@/components/icon/VlmIcon';
import { GradientFill } from '@/components/small/GradientFill';
import { VlmText } from '@/components/text/VlmText';
import { VlmColors, VlmIconSize, VlmTextVariant, type VlmColor } from '@/utils/theme';

import { AssistantIcons } from './assistantIcons';

const HEIGHT = 24;
const GREY: [VlmColor, VlmColor] = ['#A097A4', '#E5E3E6'];
const GREY_TEXT = VlmColors.neutral[700];

export interface PointsPillProps {
  points: number;
  /** The level's two colours; none paints the pill grey. */
  colors: readonly [VlmColor, VlmColor] | null;
  testID?: string;
}

/** A number of points and a star on a fully rounded pill. */
export function PointsPill({ points, colors, testID }: PointsPillProps) {
  const ink = colors ? VlmColors.white : GREY_TEXT;
  const [from, to] = colors ?? GREY;
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={`${points} pontos`}
      style={{
        height: HEIGHT,
        paddingHorizontal: 10,
        borderRadius: HEIGHT / 2,
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        overflow: 'hidden',
      }}
    >
      <GradientFill
        horizontal
        radius={HEIGHT / 2}
        stops={[
          { offset: 0, color: from },
          { offset: 1, color: to },
        ]}
      />
      <VlmText text={String(points)} variant={VlmTextVariant.buttonXS} color={ink} margin={{ right: 4 }} />
      <VlmIcon icon={AssistantIcons.star} color={ink} size={VlmIconSize.xs} />
    </View>
  );
}
