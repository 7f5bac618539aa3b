import { StyleSheet, View } from 'react-native';

import { VlmFailureRetry } from '@/components';

import { MiniSiteIcons } from '../miniSiteIcons';
import { PlaceholderBlock, PreviewFrame, PreviewHeading, previewStyles } from './PreviewFrame';

/** While a preview loads; after a failed load with what failed and a retry under it. */
interface PlaceholderProps {
  failure?: { message: string; onRetry: () => void };
}

function Failure({ failure, name }: PlaceholderProps & { name: string }) {
  if (!failure) return null;
  return (
    <VlmFailureRetry
      testID={`${name}-failure`}
      retryTestID={`${name}-retry`}
      message={failure.message}
      onRetry={failure.onRetry}
    />
  );
}

export function VlmPreviewBusinessCardPlaceholder({ failure }: PlaceholderProps) {
  return (
    <PreviewFrame
      testID="preview-card-placeholder"
      heading={<PreviewHeading icon={MiniSiteIcons.card} title="seu cartão de visita" />}
      button={<PlaceholderBlock height={44} pill />}
    >
      <View style={[previewStyles.card, styles.stack]}>
        <PlaceholderBlock height={20} width="70%" pill />
        <PlaceholderBlock height={150} width="100%" />
      </View>
      <Failure failure={failure} name="preview-card" />
    </PreviewFrame>
  );
}

export function VlmPreviewLeadsPlaceholder({ failure }: PlaceholderProps) {
  return (
    <PreviewFrame
      testID="preview-leads-placeholder"
      heading={<PreviewHeading icon={MiniSiteIcons.contact} title="contatos de clientes" />}
    >
      <PlaceholderBlock height={96} />
      <Failure failure={failure} name="preview-leads" />
    </PreviewFrame>
  );
}

export function VlmPreviewReviewsPlaceholder({ failure }: PlaceholderProps) {
  return (
    <PreviewFrame
      testID="preview-reviews-placeholder"
      heading={<PreviewHeading icon={MiniSiteIcons.star} title="avaliações de clientes" />}
      button={<PlaceholderBlock height={44} pill />}
    >
      <PlaceholderBlock height={132} />
      <Failure failure={failure} name="preview-reviews" />
    </PreviewFrame>
  );
}

export function VlmPreviewServicesPlaceholder({ failure }: PlaceholderProps) {
  return (
    <PreviewFrame
      testID="preview-services-placeholder"
      heading={<PreviewHeading icon={MiniSiteIcons.storefront} title="catálogo de serviços" />}
      button={<PlaceholderBlock height={44} pill />}
    >
      <View style={previewStyles.row}>
        <PlaceholderBlock height={180} flex={1} />
        <PlaceholderBlock height={180} flex={1} />
      </View>
      <Failure failure={failure} name="preview-services" />
    </PreviewFrame>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12, alignItems: 'center' },
});
