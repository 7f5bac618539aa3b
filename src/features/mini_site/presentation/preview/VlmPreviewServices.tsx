import { ScrollView, StyleSheet, View } from 'react-native';

import { useMaybeBlocOf } from '@/bloc/base';
import { registerImageAsset, VlmButton, VlmButtonVariant, VlmIcon, VlmIcons, VlmText } from '@/components';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import type { ServiceCatalog } from '@/models/mini_site/ServiceCatalog';
import type { User } from '@/models/user/User';
import { UserWebLinks } from '@/services/links/UserWebLinks';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { GetPaymentLinkEvent, ServicesBloc } from '../bloc/ServicesBloc';
import { MiniSiteIcons } from '../miniSiteIcons';
import { isCardPersisted, openCardPage, openPlatformPage } from './businessActions';
import { PreviewFrame, PreviewHeading, previewStyles } from './PreviewFrame';

const SERVICES_PICTURE = 'assets/images/services_thumb.svg';
registerImageAsset(
  SERVICES_PICTURE,
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="112" viewBox="0 0 240 112"><rect width="240" height="112" rx="12" fill="#F8F1FA"/><rect x="24" y="20" width="86" height="72" rx="8" fill="#FFFFFF" stroke="#E5E3E6"/><rect x="32" y="28" width="70" height="30" rx="4" fill="#CC9EDF"/><rect x="32" y="64" width="48" height="6" rx="3" fill="#A097A4"/><rect x="32" y="76" width="30" height="8" rx="4" fill="#7900AD"/><rect x="130" y="20" width="86" height="72" rx="8" fill="#FFFFFF" stroke="#E5E3E6"/><rect x="138" y="28" width="70" height="30" rx="4" fill="#F4DC82"/><rect x="138" y="64" width="52" height="6" rx="3" fill="#A097A4"/><rect x="138" y="76" width="30" height="8" rx="4" fill="#7900AD"/></svg>',
);

export interface VlmPreviewServicesProps {
  services: readonly ServiceCatalog[];
  user: User | null;
  links?: UserWebLinks;
}

/** The services of the card's catalogue, with their prices, and the way to add one. */
export function VlmPreviewServices({ services, user, links = new UserWebLinks() }: VlmPreviewServicesProps) {
  const holder = useMaybeBlocOf(ServicesBloc);
  const updateMiniSite = () => holder?.add(new GetPaymentLinkEvent());
  const persisted = isCardPersisted(user);

  const toCatalog = (create: boolean) => () => {
    if (!user) return;
    if (!isCardPersisted(user)) {
      openCardPage(user, 'mini_site_page', links).catch(logError);
      return;
    }
    void Tracker.trackEventWithProperties('link_velmora_payment', { from: 'mini_site_page' });
    openPlatformPage(create ? user.createPaymentLink : user.paymentLink, 'serviços', {
      onResult: updateMiniSite,
    });
  };

  return (
    <PreviewFrame
      testID="preview-services"
      heading={
        <PreviewHeading
          testID="preview-services-heading"
          icon={MiniSiteIcons.storefront}
          title="catálogo de serviços"
          action="editar"
          onPress={toCatalog(false)}
        />
      }
      button={
        <VlmButton
          testID="preview-services-create"
          label={services.length > 0 && persisted ? 'criar novo serviço' : 'criar catálogo'}
          icon={VlmIcons.plus}
          variant={VlmButtonVariant.primary}
          action={toCatalog(true)}
        />
      }
    >
      {services.length === 0 ? (
        <View testID="preview-services-empty" style={[previewStyles.card, styles.empty]}>
          <VlmIcon icon={SERVICES_PICTURE} style={styles.emptyPicture} />
          <VlmText
            text="crie um catálogo com seus serviços e valores para enviar aos seus clientes"
            variant={VlmTextVariant.bodyS}
            textAlign="center"
          />
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={previewStyles.row}
        >
          {services.map((service, index) => (
            <ServiceCard key={service.id ?? index} service={service} />
          ))}
        </ScrollView>
      )}
    </PreviewFrame>
  );
}

function ServiceCard({ service }: { service: ServiceCatalog }) {
  const image = service.imageUrl ? service.imageUrl : null;
  return (
    <View testID="preview-service-card" style={[previewStyles.card, styles.service]}>
      <View style={styles.top}>
        {image && (
          <VlmCachedImage
            uri={image}
            width="100%"
            height={88}
            contentFit="cover"
            radius={VlmSpacing.borderRadiusS}
          />
        )}
        <VlmText
          text={service.title ?? ''}
          variant={VlmTextVariant.buttonM}
          maxLines={2}
          overflow="ellipsis"
        />
        {!image && (
          <VlmText
            text={service.description ?? ''}
            variant={VlmTextVariant.bodyS}
            color={VlmColors.neutral[600]}
            maxLines={4}
            overflow="ellipsis"
          />
        )}
      </View>
      <VlmText
        text={service.getCurrencyPrice()}
        variant={VlmTextVariant.buttonS}
        color={VlmColors.primary[500]}
        maxLines={1}
        overflow="ellipsis"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 8 },
  emptyPicture: { width: 240, height: 112 },
  service: { width: 160, height: 200, justifyContent: 'space-between' },
  top: { gap: 6 },
});
