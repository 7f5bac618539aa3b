import type { ComponentType } from 'react';

import { VlmDynamicCTA } from '@/components/cta/VlmDynamicCTA';
import { VlmCalendarHome } from '@/features/calendar';
import { OnePageSocialCollection, VlmExploreTags } from '@/features/explore';
import { CTAFromType } from '@/models/storedEnums';

import { VlmBanner } from '../banner/VlmBanner';
import { VlmHighlights } from '../highlights/VlmHighlights';
import { VlmStories } from '../stories/VlmStories';
import { VlmBusinessCardSlot } from './VlmBusinessCardSlot';

export interface OnePageSection {
  key: string;
  Component: ComponentType;
}

function OnePageCTA() {
  return <VlmDynamicCTA from={CTAFromType.onepage} />;
}

/** The one page's sections, in their order; each decides by itself whether it shows anything. */
export const ONE_PAGE_SECTIONS: readonly OnePageSection[] = [
  { key: 'stories', Component: VlmStories },
  { key: 'banner', Component: VlmBanner },
  { key: 'calendar', Component: VlmCalendarHome },
  { key: 'cta', Component: OnePageCTA },
  { key: 'explore', Component: VlmExploreTags },
  { key: 'highlights', Component: VlmHighlights },
  { key: 'social-collection', Component: OnePageSocialCollection },
  { key: 'business-card', Component: VlmBusinessCardSlot },
];
