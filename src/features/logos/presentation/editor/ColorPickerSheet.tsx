/*
 * Shows the colour picker in a bottom sheet and hands back one colour text when the button is
 * pressed. Changes go into a ref, so the sheet does not render again for them and the caller hears
 * nothing until then. The button follows the shared saving flag and is disabled while it is set.
 */
import { useRef, useSyncExternalStore } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';

import { HsvColorPicker } from './HsvColorPicker';
import { hsvText } from './hsv';
import type { SavingFlag } from './SavingFlag';

function ColorPickerSheetContent({
  initial,
  saving,
  onDone,
}: {
  initial: string;
  saving: SavingFlag;
  onDone: (color: string) => void;
}) {
  // The 32 taken off below is the 16 of padding on both sides of the sheet's child: a 390 wide
  // window gives a 358 wide picker.
  const { width } = useWindowDimensions();
  // Untouched, the sheet hands back the current colour text as it was.
  const held = useRef(initial);
  // `subscribe` and `get` are passed detached from `saving`, so they must work without `this`.
  const isSaving = useSyncExternalStore(saving.subscribe, saving.get, saving.get);
  return (
    <View testID="color-picker-sheet">
      <HsvColorPicker
        initial={initial}
        width={width - 32}
        onChanged={(hsv) => (held.current = hsvText(hsv))}
      />
      <View style={{ height: 24 }} />
      <VlmButton
        testID="color-picker-done"
        label="concluir"
        variant={VlmButtonVariant.primary}
        isLoading={isSaving}
        disabled={isSaving}
        action={() => onDone(held.current)}
      />
    </View>
  );
}

/** Opens the colour picker over the editor; "concluir" closes it and hands over the held colour. */
export function openColorPickerSheet(
  initial: string,
  saving: SavingFlag,
  onDone: (color: string) => void,
): void {
  VlmBottomSheet.show<never>({
    hasPadding: false,
    testID: 'color-picker',
    child: (close) => (
      <View style={{ padding: 16 }}>
        <ColorPickerSheetContent
          initial={initial}
          saving={saving}
          onDone={(color) => {
            // The sheet is told to close before the callback starts, so it does not wait for
            // whatever the callback does.
            close();
            onDone(color);
          }}
        />
      </View>
    ),
  });
}
