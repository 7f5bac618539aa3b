import { View } from 'react-native';

import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonDisplay, VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { useInsets } from '@/components/safe_area/useInsets';
import { VlmText } from '@/components/text/VlmText';
import { environment } from '@/config/environment';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

const MIN_HEIGHT = 200;

export interface MissionHeaderProps {
  onBack: () => void;
  /** A word under the back button ("quiz"). */
  label?: string;
}

/** The mission pages' cover picture with a small round back button over it. */
export function MissionHeader({ onBack, label }: MissionHeaderProps) {
  const insets = useInsets();
  return (
    <View style={{ minHeight: MIN_HEIGHT + insets.top, backgroundColor: VlmColors.primary[700] }}>
      <VlmCachedImage
        uri={environment.assistantCoverImage}
        width="100%"
        height={MIN_HEIGHT + insets.top}
        contentFit="cover"
        style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
      />
      <View style={{ paddingTop: insets.top + 12, paddingHorizontal: 16 }}>
        <VlmButton
          testID="mission-back"
          accessibilityLabel="voltar"
          action={onBack}
          icon={VlmIcons.arrowLeft}
          iconSize={VlmIconSize.l}
          iconColor={VlmColors.neutral[600]}
          variant={VlmButtonVariant.secondary}
          display={VlmButtonDisplay.circular_micro}
          style={{ alignSelf: 'flex-start' }}
        />
        {label ? (
          <VlmText
            text={label}
            variant={VlmTextVariant.displayS}
            color={VlmColors.white}
            margin={{ top: 12 }}
          />
        ) : null}
      </View>
    </View>
  );
}
