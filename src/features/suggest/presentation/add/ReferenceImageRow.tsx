import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmText } from '@/components/text/VlmText';
import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { SuggestIcons } from '../components/suggestIcons';

interface Props {
  /** The picked image, as an address the thumbnail can show; none before one is picked. */
  preview: string | null;
  onPick: () => void;
  onRemove: () => void;
}

/** One row that picks the reference image, or shows the picked one with its own remove button. */
export function ReferenceImageRow({ preview, onPick, onRemove }: Props) {
  const picked = preview !== null;
  return (
    <View style={styles.row}>
      <Pressable
        testID="reference-image-pick"
        accessibilityRole="button"
        accessibilityLabel={picked ? 'imagem de referência' : 'enviar imagem de referência'}
        onPress={onPick}
        style={styles.pick}
      >
        {picked ? (
          <Image
            testID="reference-image-thumbnail"
            source={{ uri: preview }}
            contentFit="cover"
            style={styles.thumb}
            accessibilityLabel=""
          />
        ) : (
          <VlmIcon icon={SuggestIcons.paperClip} color={VlmColors.neutral[600]} size={VlmIconSize.l} />
        )}
        <VlmText
          text={picked ? 'imagem de referência' : 'enviar imagem de referência'}
          variant={VlmTextVariant.buttonM}
          color={VlmColors.neutral[900]}
        />
      </Pressable>
      {picked ? (
        <Pressable
          testID="reference-image-remove"
          accessibilityRole="button"
          accessibilityLabel="remover imagem de referência"
          onPress={onRemove}
          style={styles.remove}
        >
          <VlmIcon icon={VlmIcons.close} color={VlmColors.neutral[600]} size={VlmIconSize.l} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: VlmSpacing.insetS },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: VlmSpacing.insetXXS, minHeight: 44 },
  thumb: { width: 32, height: 32, borderRadius: 4 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
