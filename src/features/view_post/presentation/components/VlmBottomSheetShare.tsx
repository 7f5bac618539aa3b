import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { VlmBottomSheet, type VlmBottomSheetOptions } from '@/components';
import type { OverlayHandle } from '@/navigation/NavigationService';

function EveryBuild({ onBuild, children }: { onBuild: () => void; children: ReactNode }) {
  // Runs after each build of the sheet's content, the first one included.
  useEffect(() => onBuild());
  return <>{children}</>;
}

/** A bottom sheet that runs `onBuild` every time its content is built. */
export class VlmBottomSheetShare<T = unknown> {
  constructor(
    private readonly sheet: VlmBottomSheetOptions<T>,
    private readonly onBuild: () => void,
  ) {}

  show(): OverlayHandle<T> {
    const { sheet, onBuild } = this;
    const { child, children } = sheet;
    return VlmBottomSheet.show<T>({
      ...sheet,
      child: (close) => (
        <EveryBuild onBuild={onBuild}>
          {child === undefined ? (
            <View style={{ alignItems: sheet.isCentered ? 'center' : 'stretch' }}>{children}</View>
          ) : typeof child === 'function' ? (
            child(close)
          ) : (
            child
          )}
        </EveryBuild>
      ),
    });
  }
}
