/*
 * Stacks a 56 circle over a caption box 72 wide, which sets the width of the column. The picture
 * comes from `VlmCachedImage`, which swaps between placeholder, image and error icon inside the
 * circle, while only the circle answers to a press and passes `id` to `onTap`.
 */
import { Pressable, View } from 'react-native';

import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { VlmCachedImage } from '../cached_image/VlmCachedImage';
import { VlmIcon } from '../icon/VlmIcon';
import { VlmIcons } from '../icon/VlmIcons';
import { VlmText } from '../text/VlmText';
import { VlmLoadingPostItem } from './VlmLoadingPostItem';

export interface VlmStoryBubbleProps {
  id: string;
  /**
   * An empty address is allowed: it shows the error icon without trying to load.
   */
  thumb: string;
  /**
   * Null or empty gives the spoken label "abrir story" and a blank caption; the caption box keeps
   * its height of 44.
   */
  description: string | null;
  isFirst: boolean;
  isLast: boolean;
  onTap: (id: string) => void;
}

/** A round story entry with its caption under it. */
export function VlmStoryBubble({ id, thumb, description, isFirst, isLast, onTap }: VlmStoryBubbleProps) {
  // The circle is centred with 8 free on both sides, so two neighbouring circles stand 8 + 4 + 8 =
  // 20 apart. The error box is transparent to let the circle's own tint show behind the icon.
  return (
    <View
      testID={`story-${id}`}
      style={{ marginLeft: isFirst ? 14 : 4, marginRight: isLast ? 24 : 0, alignItems: 'center' }}
    >
      <Pressable
        testID={`story-bubble-${id}`}
        accessibilityRole="button"
        accessibilityLabel={description ? `story: ${description}` : 'abrir story'}
        onPress={() => onTap(id)}
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          backgroundColor: VlmColors.neutral[50],
          borderWidth: 2,
          borderColor: VlmColors.primary[500],
          overflow: 'hidden',
          padding: VlmSpacing.insetXS,
        }}
      >
        <VlmCachedImage
          testID={`story-image-${id}`}
          uri={thumb}
          width="100%"
          height="100%"
          placeholder={<VlmLoadingPostItem />}
          errorView={
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
              <VlmIcon icon={VlmIcons.error} size={VlmIconSize.s} color={VlmColors.neutral[500]} />
            </View>
          }
          errorColor={VlmColors.transparent}
        />
      </Pressable>
      <View style={{ width: 72, height: 44, marginTop: 8 }}>
        <VlmText
          text={description ?? ''}
          variant={VlmTextVariant.buttonXS}
          color={VlmColors.black}
          maxLines={2}
          textAlign="center"
          overflow="ellipsis"
        />
      </View>
    </View>
  );
}
