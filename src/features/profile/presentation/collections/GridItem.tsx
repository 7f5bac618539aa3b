import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmText } from '@/components/text/VlmText';
import { getNavigationService } from '@/navigation/NavigationService';
import { Tracker } from '@/services/tracking/Tracker';
import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant, withOpacity } from '@/utils/theme';

export const TILE_SIDE = 112;
const CELL_GAP = 2;
const BADGE = 40;

export interface GridItemProps {
  /** The thumbnails of the list's posts, in order (none for a post without one). */
  thumbs: readonly (string | null)[];
  name: string;
  route: string;
  screenEvent: string;
  icon?: string;
  testID: string;
}

// The outer corner each of the four cells rounds.
const CORNERS = [
  { borderTopLeftRadius: VlmSpacing.borderRadiusM },
  { borderTopRightRadius: VlmSpacing.borderRadiusM },
  { borderBottomLeftRadius: VlmSpacing.borderRadiusM },
  { borderBottomRightRadius: VlmSpacing.borderRadiusM },
] as const;

function Cell({ uri, corner, testID }: { uri: string | null | undefined; corner: number; testID: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.cell, CORNERS[corner]]}>
      {uri && !failed && (
        <Image
          testID={testID}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel=""
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * One tile of the collections strip: up to four thumbnails in a square (grey cells for the rest),
 * the name and the number of posts. A tap anywhere on it, texts included, opens the list by its
 * route; assistive tools name it by those texts.
 */
export function GridItem({ thumbs, name, route, screenEvent, icon, testID }: GridItemProps) {
  const open = () => {
    void Tracker.trackScreenWithoutProperties(screenEvent);
    void getNavigationService().pushNamed(route, name);
  };
  return (
    <View testID={testID} style={styles.tile}>
      <Pressable testID={`${testID}-open`} accessibilityRole="button" onPress={open}>
        <View style={styles.square}>
          {[0, 1, 2, 3].map((k) => (
            <Cell key={k} uri={thumbs[k]} corner={k} testID={`${testID}-thumb-${k}`} />
          ))}
          {icon !== undefined && (
            <View style={styles.badge} pointerEvents="none">
              <VlmIcon icon={icon} color={VlmColors.white} size={VlmIconSize.m} />
            </View>
          )}
        </View>
        <VlmText
          text={name}
          variant={VlmTextVariant.buttonS}
          color={VlmColors.neutral[900]}
          maxLines={1}
          overflow="ellipsis"
          margin={{ top: 8 }}
        />
        <VlmText
          text={String(thumbs.length)}
          variant={VlmTextVariant.bodyXS}
          color={VlmColors.neutral[600]}
        />
      </Pressable>
    </View>
  );
}

const CELL = (TILE_SIDE - CELL_GAP) / 2;

const styles = StyleSheet.create({
  tile: { width: TILE_SIDE, marginRight: 12 },
  square: {
    width: TILE_SIDE,
    height: TILE_SIDE,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: CELL_GAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cell: { width: CELL, height: CELL, backgroundColor: VlmColors.neutral[200], overflow: 'hidden' },
  badge: {
    position: 'absolute',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(VlmColors.neutral[900], 0.56),
    left: (TILE_SIDE - BADGE) / 2,
    top: (TILE_SIDE - BADGE) / 2,
  },
});
