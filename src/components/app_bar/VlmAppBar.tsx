import { useContext, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { popTopRoute } from '@/navigation/lazyNavigation';
import { NavigationContext } from '@/navigation/screenNavigationContext';
import { useScreenDismiss } from '@/navigation/useScreenDismiss';
import { VlmColors, VlmIconSize, VlmSpacing, type VlmColor } from '@/utils/theme';

import { VlmButton } from '../button/VlmButton';
import { VlmButtonDisplay, VlmButtonVariant } from '../button/buttonStyles';
import { VlmIcons } from '../icon/VlmIcons';
import { useInsets } from '../safe_area/useInsets';
import { VlmAppBarTitle } from './VlmAppBarTitle';

export const APP_BAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
// Space between the leading slot and the title, and before the first action.
const MIDDLE_SPACING = 16;

export interface VlmAppBarProps {
  /** A text is drawn in the bar's title style as the page's heading; a component as it is. */
  title?: ReactNode;
  centerTitle?: boolean;
  hasLeading?: boolean;
  hasBackButton?: boolean;
  /** Icon of the back button: SVG markup or an asset path. */
  icon?: string;
  backButtonAction?: () => void;
  leading?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: VlmColor;
  hasShadow?: boolean;
  isAnimated?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Pops the route the bar belongs to, or the app navigator's top route outside a screen. */
function usePopCurrentRoute(): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else if (!navigation) popTopRoute();
  };
}

/** The top bar of the app's pages. It also covers the status bar area in its own colour. */
export function VlmAppBar({
  title,
  centerTitle = false,
  hasLeading = true,
  hasBackButton = false,
  icon = VlmIcons.arrowLeft,
  backButtonAction,
  leading,
  actions,
  backgroundColor = VlmColors.white,
  hasShadow = true,
  isAnimated = false,
  testID,
  style,
}: VlmAppBarProps) {
  const insets = useInsets();
  const pop = usePopCurrentRoute();
  const [actionsWidth, setActionsWidth] = useState(0);
  const hasBack = hasLeading && hasBackButton;
  useScreenDismiss(hasBack ? (backButtonAction ?? pop) : undefined);

  const leadingContent = !hasLeading ? null : hasBack ? (
    <VlmButton
      testID={testID ? `${testID}-back` : 'app-bar-back'}
      accessibilityLabel="voltar"
      action={backButtonAction ?? pop}
      icon={icon}
      iconSize={VlmIconSize.l}
      iconColor={VlmColors.neutral[600]}
      variant={VlmButtonVariant.secondary}
      display={VlmButtonDisplay.circular_micro}
    />
  ) : (
    leading
  );
  const leadingWidth = leadingContent ? LEADING_WIDTH : 0;
  const side = Math.max(leadingWidth, actionsWidth);

  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor,
          paddingTop: insets.top + VlmSpacing.insetXXXS,
          zIndex: 1,
          boxShadow: hasShadow ? `0px 2px 4px ${VlmColors.overlay}` : undefined,
        },
        isAnimated && { overflow: 'hidden' },
        style,
      ]}
    >
      <View style={{ height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' }}>
        {leadingContent && (
          <View
            style={{
              width: LEADING_WIDTH,
              height: APP_BAR_HEIGHT,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {leadingContent}
          </View>
        )}
        <View
          style={
            centerTitle
              ? {
                  position: 'absolute',
                  left: side,
                  right: side,
                  top: 0,
                  bottom: 0,
                  alignItems: 'center',
                  justifyContent: 'center',
                }
              : {
                  flex: 1,
                  paddingHorizontal: MIDDLE_SPACING,
                  alignItems: 'flex-start',
                  justifyContent: 'center',
                }
          }
          pointerEvents="box-none"
        >
          {typeof title !== 'string' ? title : title !== '' && <VlmAppBarTitle text={title} />}
        </View>
        {centerTitle && <View style={{ flex: 1 }} />}
        {actions && actions.length > 0 && (
          <View
            onLayout={(e) => setActionsWidth(e.nativeEvent.layout.width)}
            style={{ flexDirection: 'row', alignItems: 'center', padding: VlmSpacing.insetXXXS }}
          >
            {actions.map((action, i) => (
              <View key={i}>{action}</View>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}
