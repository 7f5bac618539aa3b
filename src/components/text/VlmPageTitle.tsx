import { useScreenTitle } from '@/navigation/useScreenTitle';
import { SCREEN_READER_ONLY, VlmColors } from '@/utils/theme';

import { VlmText, type VlmTextProps } from './VlmText';

export interface VlmPageTitleProps extends Omit<VlmTextProps, 'heading'> {
  /** Read by screen readers only, on a page that draws no title of its own. */
  unseen?: boolean;
}

/** A text that is the page's title: its level-1 heading, which also names the screen it is on. */
export function VlmPageTitle({ unseen = false, ...text }: VlmPageTitleProps) {
  useScreenTitle(text.text);
  if (unseen)
    return <VlmText {...text} color={VlmColors.transparent} style={SCREEN_READER_ONLY} heading={1} />;
  return <VlmText {...text} heading={1} />;
}
