import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { VlmPageTitle } from '../text/VlmPageTitle';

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
  return (
    <VlmPageTitle
      testID={testID}
      text={text}
      variant={variant}
      color={VlmColors.neutral[900]}
      maxLines={1}
      overflow="ellipsis"
      style={{ maxWidth: '100%' }}
    />
  );
}
