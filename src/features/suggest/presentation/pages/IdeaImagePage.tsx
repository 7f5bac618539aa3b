import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmAppBarButton } from '@/components/app_bar/VlmAppBarButton';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmText } from '@/components/text/VlmText';
import { getNavigationService } from '@/navigation/NavigationService';
import { setSystemBarsHidden } from '@/platform/device';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { SuggestIcons } from '../components/suggestIcons';

/** An idea's reference image, full screen on dark; the system bars hide while it shows. */
export function IdeaImagePage({ url, onClose }: { url: string; onClose: () => void }) {
  useEffect(() => {
    setSystemBarsHidden(true);
    return () => setSystemBarsHidden(false);
  }, []);
  return (
    <View testID="idea-image-page" style={styles.page}>
      <VlmAppBar
        backgroundColor={VlmColors.neutral[900]}
        hasShadow={false}
        leading={
          <VlmAppBarButton
            testID="idea-image-close"
            label="fechar"
            icon={VlmIcons.close}
            iconSize={VlmIconSize.xl}
            iconColor={VlmColors.white}
            onPress={onClose}
          />
        }
      />
      <View style={styles.body}>
        <View style={styles.caption}>
          <VlmIcon icon={SuggestIcons.paperClip} color={VlmColors.white} size={VlmIconSize.s} />
          <VlmText text="imagem de referência" variant={VlmTextVariant.buttonM} color={VlmColors.white} />
        </View>
        <VlmCachedImage
          testID="idea-image"
          uri={url}
          width="100%"
          aspectRatio={1}
          contentFit="contain"
          loadingColor={VlmColors.neutral[900]}
          placeholder={
            <View style={styles.centred}>
              <ActivityIndicator color={VlmColors.primary[500]} accessibilityLabel="carregando" />
            </View>
          }
          errorView={
            <View style={styles.centred}>
              <VlmIcon icon={VlmIcons.error} color={VlmColors.white} size={VlmIconSize.xl} />
            </View>
          }
          errorColor={VlmColors.neutral[900]}
          accessibilityLabel="imagem de referência"
        />
      </View>
    </View>
  );
}

/** Opens the image over the idea's page. */
export function openIdeaImage(url: string): void {
  getNavigationService().presentOverlay<never>({
    kind: 'fullscreen',
    dismissible: true,
    render: (close) => <IdeaImagePage url={url} onClose={() => close()} />,
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.neutral[900] },
  body: { flex: 1, justifyContent: 'center', gap: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
