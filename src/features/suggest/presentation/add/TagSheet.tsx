import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pressedState } from '@/components/button/pressedState';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmText } from '@/components/text/VlmText';
import type { Segment } from '@/models/segment/Segment';
import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import type { TagChoice } from './TagChoice';

const GRID_HEIGHT = 245;
const ROW_HEIGHT = GRID_HEIGHT / 2;
// Each cell is half as long again along the scroll as across it.
const CELL_WIDTH = ROW_HEIGHT * 1.5;
const CIRCLE = 56;

function TagCard({ segment, onTap }: { segment: Segment; onTap: () => void }) {
  const chosen = segment.checked;
  const name = segment.name ?? '';
  return (
    <Pressable
      testID={`tag-card-${segment.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: chosen }}
      {...pressedState(chosen)}
      onPress={onTap}
      style={styles.cell}
    >
      <View style={[styles.circle, { borderColor: chosen ? VlmColors.primary[500] : VlmColors.transparent }]}>
        <VlmCachedImage
          uri={segment.icon}
          width="100%"
          height="100%"
          contentFit="contain"
          loadingColor={VlmColors.neutral[100]}
          errorView={<VlmIcon icon={VlmIcons.error} color={VlmColors.neutral[500]} size={VlmIconSize.m} />}
          errorColor={VlmColors.neutral[100]}
        />
      </View>
      <View style={styles.nameBox}>
        <VlmText
          text={name}
          variant={VlmTextVariant.buttonXS}
          textAlign="center"
          maxLines={2}
          overflow="ellipsis"
          color={chosen ? VlmColors.primary[500] : VlmColors.neutral[700]}
        />
      </View>
    </Pressable>
  );
}

interface Props {
  choice: TagChoice;
  onSend: () => void;
  onCancel: () => void;
}

/** "qual a área de interesse?": one of the user's segments as the idea's tag, then "enviar". */
export function TagSheet({ choice, onSend, onCancel }: Props) {
  useSyncExternalStore(choice.subscribe, choice.snapshot, choice.snapshot);
  const columns: Segment[][] = [];
  choice.segments.forEach((segment, i) => {
    if (i % 2 === 0) columns.push([segment]);
    else columns[columns.length - 1].push(segment);
  });
  return (
    <View testID="tag-sheet">
      <VlmText
        text="qual a área de interesse?"
        variant={VlmTextVariant.displayM}
        margin={{ left: 24, right: 24, top: 24, bottom: 16 }}
      />
      <ScrollView horizontal style={styles.grid} showsHorizontalScrollIndicator={false}>
        {columns.map((column, i) => (
          <View key={i}>
            {column.map((segment) => (
              <TagCard
                key={segment.id ?? segment.name}
                segment={segment}
                onTap={() => choice.choose(segment)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <VlmButton
          testID="tag-sheet-send"
          label="enviar"
          variant={VlmButtonVariant.primary}
          isLoading={choice.sending}
          disabled={!choice.tagChosen}
          action={onSend}
        />
        <VlmButton label="cancelar" variant={VlmButtonVariant.negative} action={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { height: GRID_HEIGHT, flexGrow: 0 },
  cell: { width: CELL_WIDTH, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    overflow: 'hidden',
    padding: VlmSpacing.insetXXXS,
    backgroundColor: VlmColors.neutral[100],
  },
  nameBox: { width: CIRCLE, height: CIRCLE, marginTop: 8, alignItems: 'center' },
  buttons: { padding: VlmSpacing.insetM, gap: VlmSpacing.insetXXS },
});
