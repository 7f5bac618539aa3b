import { VlmAppBar, VlmText } from '@/components';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { LeadIcons } from './leadIcons';

/** The lead book pages' bar: a close (×) button that leaves the page and the centred title. */
export function LeadAppBar({ title, testID }: { title: string; testID: string }) {
  return (
    <VlmAppBar
      hasBackButton
      icon={LeadIcons.close}
      centerTitle
      testID={testID}
      title={<VlmText text={title} variant={VlmTextVariant.subtitle} color={VlmColors.neutral[900]} />}
    />
  );
}
