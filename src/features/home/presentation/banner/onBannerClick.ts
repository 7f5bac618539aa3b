import { openInUrl } from '@/components';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';

import { KindBanner, type Banner } from '../../domain/entities/Banner';
import { openPost } from '../openPost';

/** A tap on a banner: always its event first, then what its kind opens. */
export function onBannerClick(banner: Banner): void {
  void Tracker.trackEventWithProperties('click_banner', {
    banner_name: banner.name,
    banner_link: banner.kindValue,
    banner_type: banner.kind,
  });
  switch (banner.kind) {
    case KindBanner.external_link:
      openInUrl(banner.kindValue).catch(logError);
      return;
    case KindBanner.collection:
      void getNavigationService().pushNamed(Routes.detailCollection, {
        id: banner.kindValue,
        title: banner.name,
        from: 'banner',
      });
      return;
    case KindBanner.post:
      openPost({ id: banner.kindValue });
  }
}
