import { WaterfallGrid } from '@/components/waterfall/WaterfallGrid';
import type { VlmInsets } from '@/components/insets';
import type { VlmScrollController } from '@/components/waterfall/VlmScrollController';

import type { VlmWaterfallItem } from './VlmWaterfallItem';

export interface VlmWaterfallProps {
  items: readonly VlmWaterfallItem[];
  /** Receives the tapped item's id. */
  onTap: (id: string) => void;
  padding?: VlmInsets;
  controller?: VlmScrollController;
  testID?: string;
}

/** The waterfall of the layered collection screens: no long-press action and no signature spinner. */
export function VlmWaterfall({ items, onTap, padding, controller, testID }: VlmWaterfallProps) {
  return (
    <WaterfallGrid
      items={items}
      onTap={onTap}
      padding={padding}
      controller={controller}
      loadingSignature={false}
      testID={testID}
    />
  );
}
