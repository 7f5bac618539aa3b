import type { FeatureModule } from '../FeatureModule';
import { LeadsBloc } from './presentation/bloc/LeadsBloc';
import { PageAttributesBloc } from './presentation/bloc/PageAttributesBloc';
import { ReviewsBloc } from './presentation/bloc/ReviewsBloc';
import { ServicesBloc } from './presentation/bloc/ServicesBloc';

export * from './presentation/bloc/PageAttributesBloc';
export * from './presentation/bloc/LeadsBloc';
export * from './presentation/bloc/ReviewsBloc';
export * from './presentation/bloc/ServicesBloc';
export {
  shareCardFromEditor,
  shareCardFromPreview,
  type CardSnacks,
} from './presentation/share/CardLinkShareSheet';
export { VlmReviewBottomSheet, type ReviewSheetOptions } from './presentation/share/VlmReviewBottomSheet';
export { systemShareIcon } from './presentation/miniSiteIcons';

/**
 * The business tab's data: the web card's attributes, its contacts, reviews and services, each
 * held app-wide for the tab, the home feed and the card page; and the card's sharing sheets.
 */
export const miniSiteFeature: FeatureModule = {
  name: 'mini_site',
  holders: [
    { name: 'PageAttributesBloc', type: PageAttributesBloc, create: () => new PageAttributesBloc() },
    { name: 'ServicesBloc', type: ServicesBloc, create: () => new ServicesBloc() },
    { name: 'LeadsBloc', type: LeadsBloc, create: () => new LeadsBloc() },
    { name: 'ReviewsBloc', type: ReviewsBloc, create: () => new ReviewsBloc() },
  ],
};
