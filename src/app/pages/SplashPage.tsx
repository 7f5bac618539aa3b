import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmLogo, VlmLogoSizes } from '@/components/logo/VlmLogo';
import { Tracker } from '@/services/tracking/Tracker';

/** The neutral page shown while the sign-in state settles. */
export function SplashPage() {
  useEffect(() => {
    void Tracker.trackScreenWithoutProperties('view_splash_started');
    return () => void Tracker.trackScreenWithoutProperties('view_splash_ended');
  }, []);
  return (
    <View style={styles.page} testID="splash-page">
      <VlmAppBar
        centerTitle
        hasLeading={false}
        title={<VlmLogo size={VlmLogoSizes.s} testID="splash-logo" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
