import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmHtmlText } from '@/components/text/html/VlmHtmlText';
import { VlmText } from '@/components/text/VlmText';
import { logError } from '@/services/logger/logError';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { ExtraServiceModel } from '../data/ExtraServiceModel';

function open(service: ExtraServiceModel): void {
  void Tracker.trackScreenWithProperties('extra_service_click', { name: service.name });
  // The launch is not awaited: the page stays as it is whatever happens.
  VlmUrlLauncher.openInUrl(service.buttonLink ?? '').catch(logError);
}

function ExtraServiceCard({ service, index }: { service: ExtraServiceModel; index: number }) {
  return (
    <View testID={`extra-service-${index}`} style={styles.card}>
      <VlmCachedImage uri={service.image} width="100%" aspectRatio={2} contentFit="fill" />
      <View style={styles.content}>
        <VlmText
          text={service.name ?? ''}
          variant={VlmTextVariant.displayS}
          color={VlmColors.neutral[900]}
          textAlign="center"
          fillWidth
          heading={2}
        />
        <VlmHtmlText
          testID={`extra-service-${index}-description`}
          html={service.description ?? ''}
          variant={VlmTextVariant.bodyS}
          // Neutral 700: neutral 600 reads at 4.1:1 only on the card's grey.
          color={VlmColors.neutral[700]}
          textAlign="center"
          style={styles.description}
        />
        <VlmButton
          testID={`extra-service-${index}-button`}
          label={service.buttonLabel ?? ''}
          accessibilityLabel={service.buttonLabel || service.name || undefined}
          variant={VlmButtonVariant.primary}
          action={() => open(service)}
        />
      </View>
    </View>
  );
}

/** "/extra-services" ("personalize"): the extra services of the remote configuration, one card each. */
export function ExtraServicesPage() {
  // Read once: a later configuration shows when the page is opened again.
  const [services] = useState(() =>
    FirebaseRemoteConfig.getInstance().extraServicesList(ExtraServiceModel.fromJson),
  );
  return (
    <View style={styles.page} testID="extra-services-page">
      <VlmAppBar hasBackButton icon={VlmIcons.close} testID="extra-services-app-bar" title="personalize" />
      <ScrollView contentContainerStyle={styles.list}>
        {services.map((service, index) => (
          <ExtraServiceCard key={`${service.id ?? ''}-${index}`} service={service} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  list: { padding: VlmSpacing.insetS, gap: VlmSpacing.insetS },
  card: {
    backgroundColor: VlmColors.neutral[100],
    borderRadius: VlmSpacing.borderRadiusM,
    overflow: 'hidden',
  },
  content: { padding: VlmSpacing.insetS, gap: VlmSpacing.insetXS, alignItems: 'stretch' },
  description: { alignSelf: 'stretch' },
});
