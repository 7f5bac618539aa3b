import { useScreenTitle } from '@/navigation/useScreenTitle';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { VlmText } from '../text/VlmText';

export interface VlmAppBarTitleProps {
  text: string;
  /** A hub's larger title; every other page keeps the bar's own style. */
  variant?: VlmTextVariant;
  testID?: string;
}

/**
 * The title of a page's app bar, in the one style every bar shares: the page's heading, which
 * also names the screen (the browser's tab, the dialog it is on).
 */
export function VlmAppBarTitle({ text, variant = VlmTextVariant.displayM, testID }: VlmAppBarTitleProps) {
  useScreenTitle(text);
  return (
    <VlmText
      testID={testID}
      text={text}
      variant={variant}
      color={VlmColors.neutral[900]}
      maxLines={1}
      overflow="ellipsis"
      heading={1}
    />
  );
}
