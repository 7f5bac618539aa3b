import { useScreenTitle } from '@/navigation/useScreenTitle';

import { VlmText, type VlmTextProps } from './VlmText';

/** A text that is the page's title: its level-1 heading, which also names the screen it is on. */
export function VlmPageTitle(props: Omit<VlmTextProps, 'heading'>) {
  useScreenTitle(props.text);
  return <VlmText {...props} heading={1} />;
}
