import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { svgAsset } from '@/components/icon/imageAssets';
import { Tracker } from '@/services/tracking';

// The product logo at VlmLogo's size s (26 high); swap for VlmLogo once the kit has it.
const LOGO_HEIGHT = 26;
const LOGO_WIDTH = (228 / 48) * LOGO_HEIGHT;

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
        title={
          <View testID="splash-logo">
            <SvgXml
              xml={svgAsset('assets/images/velmora_logo.svg') ?? null}
              width={LOGO_WIDTH}
              height={LOGO_HEIGHT}
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
