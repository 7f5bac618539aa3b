import { holderProvider } from '@/bloc/base';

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
export { MiniSiteIcons, systemShareIcon } from './presentation/miniSiteIcons';
export { MiniSitePage } from './presentation/page/MiniSitePage';
export { ListCadsBusiness } from './presentation/page/ListCadsBusiness';
export { VlmPreviewBusinessCardV2 } from './presentation/preview/VlmPreviewBusinessCardV2';
export { VlmPreviewBusinessInfo } from './presentation/preview/VlmPreviewBusinessInfo';
export { VlmPreviewBusinessCardPlaceholder } from './presentation/preview/previewPlaceholders';

/** The card's contacts and reviews, which the home alone reads: the home's route holds them. */
export const LeadsBlocProvider = holderProvider(LeadsBloc, () => new LeadsBloc());
export const ReviewsBlocProvider = holderProvider(ReviewsBloc, () => new ReviewsBloc());

/**
 * The business tab's data: the web card's attributes, its contacts, reviews and services (the
 * attributes and the services held app-wide, as the card page reads them too; the contacts and
 * reviews are the home's); and the card's sharing sheets.
 */
export const miniSiteFeature: FeatureModule = {
  name: 'mini_site',
  holders: [
    { name: 'PageAttributesBloc', type: PageAttributesBloc, create: () => new PageAttributesBloc() },
    { name: 'ServicesBloc', type: ServicesBloc, create: () => new ServicesBloc() },
  ],
};
