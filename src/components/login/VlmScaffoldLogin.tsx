import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, View, useWindowDimensions } from 'react-native';

import { VlmColors, VlmSpacing } from '@/utils/theme';

import { VlmAppBar } from '../app_bar/VlmAppBar';
import { VlmLogo, VlmLogoSizes } from '../logo/VlmLogo';
import { KeyboardHelper } from '../small/KeyboardHelper';
import { SnackListener } from '../snack/SnackListener';

export interface VlmScaffoldLoginProps {
  body: ReactNode;
  title?: string;
  showLogo?: boolean;
  /** Switches the bar's shadow; the bar itself is always there. */
  isAppBar?: boolean;
  centerTitle?: boolean;
  hasBackButton?: boolean;
  backButtonAction?: () => void;
  actions?: ReactNode[];
  bottomNavigationBar?: ReactNode;
  withContainerHeight?: boolean;
  testID?: string;
}

/** The page frame of the sign-in, sign-up and password-recovery screens. */
export function VlmScaffoldLogin({
  body,
  title = 'recuperar senha',
  showLogo = true,
  isAppBar = true,
  centerTitle = true,
  hasBackButton = false,
  backButtonAction,
  actions,
  bottomNavigationBar,
  withContainerHeight = true,
  testID = 'scaffold-login',
}: VlmScaffoldLoginProps) {
  const { height } = useWindowDimensions();
  return (
    <SnackListener>
      <KeyboardAvoidingView
        testID={testID}
        style={{ flex: 1, backgroundColor: VlmColors.white }}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <VlmAppBar
          hasShadow={isAppBar}
          centerTitle={centerTitle}
          title={showLogo ? <VlmLogo size={VlmLogoSizes.s} /> : title}
          actions={actions}
          hasBackButton={hasBackButton}
          backButtonAction={backButtonAction}
        />
        <KeyboardHelper>
          {/* At least the screen high; taller content scrolls rather than being cut. */}
          <View
            testID={`${testID}-body`}
            style={{ padding: VlmSpacing.insetM, minHeight: withContainerHeight ? height : undefined }}
          >
            {body}
          </View>
        </KeyboardHelper>
        {bottomNavigationBar}
      </KeyboardAvoidingView>
    </SnackListener>
  );
}
