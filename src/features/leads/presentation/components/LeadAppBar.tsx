import { VlmAppBar } from '@/components';

import { LeadIcons } from './leadIcons';

/** The lead book pages' bar: a close (×) button that leaves the page and the centred title. */
export function LeadAppBar({ title, testID }: { title: string; testID: string }) {
  return <VlmAppBar hasBackButton icon={LeadIcons.close} centerTitle testID={testID} title={title} />;
}
