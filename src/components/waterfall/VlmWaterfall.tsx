import { WaterfallGrid, type WaterfallGridProps } from './WaterfallGrid';

export type VlmWaterfallProps = WaterfallGridProps;

/**
 * The two-column waterfall of post tiles used for every long list of posts. Callers turn their
 * records into `VlmWaterfallItem`s and decide what a tap opens.
 */
export function VlmWaterfall(props: VlmWaterfallProps) {
  return <WaterfallGrid {...props} />;
}
