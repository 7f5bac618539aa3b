// The UI kit's public face.
export { VlmText, type VlmTextProps, type VlmTextOverflow } from './text/VlmText';
export { VlmPageTitle } from './text/VlmPageTitle';
export { headingProps } from './text/headingProps';
export { VlmDefaultTextColor, THEME_BODY_TEXT_COLOR } from './text/VlmDefaultTextColor';
export { type VlmAlignment } from './text/alignment';
export { APP_LINK_SCHEME, isAppLink, openTextLink, openInUrl, LinkLaunchError } from './text/appLinks';
export { linkify, type TextPiece } from './text/linkify';
export { VlmHtmlText, type VlmHtmlTextProps } from './text/html/VlmHtmlText';
export { readHtml, type HtmlBlock, type HtmlRun } from './text/html/readHtml';
export { resolveInsets, marginStyle, paddingStyle, type VlmInsets } from './insets';

export { VlmIcon, iconEdge, svgOwnSize, type VlmIconProps } from './icon/VlmIcon';
export { VlmIcons, type VlmIconName } from './icon/VlmIcons';
export { registerImageAsset, svgAsset, rasterAsset, assetNameOf } from './icon/imageAssets';

export { VlmButton, type VlmButtonProps } from './button/VlmButton';
export { VlmButtonVariant, VlmButtonDisplay, buttonColors, buttonGeometry } from './button/buttonStyles';
export { VlmIconButton, type VlmIconButtonProps } from './button/VlmIconButton';
export { VlmTileButton, type VlmTileButtonProps } from './button/VlmTileButton';
export { VlmSpinner } from './progress/VlmSpinner';

export { VlmAppBar, APP_BAR_HEIGHT, type VlmAppBarProps } from './app_bar/VlmAppBar';
export { VlmAppBarButton, type VlmAppBarButtonProps } from './app_bar/VlmAppBarButton';
export { VlmAppBarTitle, type VlmAppBarTitleProps } from './app_bar/VlmAppBarTitle';
export {
  VlmBottomSheet,
  VlmBottomSheetView,
  type VlmBottomSheetOptions,
} from './bottom_sheet/VlmBottomSheet';
export { VlmSafeArea, type VlmSafeAreaProps } from './safe_area/VlmSafeArea';
export { useInsets } from './safe_area/useInsets';

export {
  VlmSnackBar,
  VlmSnackBarVariant,
  setSnackPresenter,
  type VlmSnackBarOptions,
  type ShowableSnackBar,
} from './snack/VlmSnackBar';
export { VlmSnackBarView } from './snack/VlmSnackBarView';
export { SnackHost } from './snack/SnackHost';
export { SnackListener } from './snack/SnackListener';

export { VlmTextFieldForm, type VlmTextFieldFormProps } from './text_field/VlmTextFieldForm';
export { VlmTextField, type TextInputFormatter, type TextCapitalization } from './text_field/VlmTextField';
export { VlmTextFieldTheme, VlmTextFieldType, textFieldType } from './text_field/VlmTextFieldTheme';
export { VlmForm, type VlmFormHandle, type FormFieldHandle } from './text_field/VlmForm';
export { TextController, useTextController } from './text_field/TextController';
export { FocusNode, useFocusNode } from './text_field/FocusNode';

export { VlmSwitch, type VlmSwitchProps } from './switch/VlmSwitch';
export { VlmCheckBox } from './switch/VlmCheckBox';
export { VlmButtonSwitch } from './switch/VlmButtonSwitch';
export {
  VlmButtonAuthProvider,
  VlmButtonMarginLocation,
  VlmAuthProviderButtonVariant,
} from './auth/VlmButtonAuthProvider';

export { LoadingState } from './containers/LoadingState';
export { VlmFailureRetry, type VlmFailureRetryProps } from './containers/VlmFailureRetry';
export { VlmSkeletonRow, type VlmSkeletonRowProps } from './shimmer/VlmSkeletonRow';
export { VlmDivider } from './containers/VlmDivider';
export { VlmContainer } from './containers/VlmContainer';
export { VlmContainerClean } from './containers/VlmContainerClean';
export { VlmCardClean } from './containers/VlmCardClean';
export { VlmScaffoldLogin, type VlmScaffoldLoginProps } from './login/VlmScaffoldLogin';

export { VlmDialogCustom, VlmDialogCustomView, type VlmDialogCustomOptions } from './dialog/VlmDialogCustom';
export { VlmToolTip, type VlmToolTipHandle } from './tooltip/VlmToolTip';
export { TooltipShapeBorder } from './tooltip/TooltipShapeBorder';

export { RectangleCustom, gradientStops } from './small/RectangleCustom';
export { VlmContainerGradient } from './small/VlmContainerGradient';
export { GradientFill, type GradientStop } from './small/GradientFill';
export { VlmRowNumberText } from './small/VlmRowNumberText';
export { KeyboardHelper } from './small/KeyboardHelper';
export { VlmHelpButton } from './small/VlmHelpButton';
export { VlmEmptyScreen, EMPTY_STATE_IMAGE } from './small/VlmEmptyScreen';
export { VlmCountdown } from './small/VlmCountdown';

export { VlmChatMessages } from './chat/VlmChatMessages';
export { VlmChatBalloon } from './chat/VlmChatBalloon';
export { BubblePainter, ChatBubble, type BubbleShapePainter } from './chat/BubblePainter';
export { BubbleMessage, ChatBubbleMessage } from './chat/BubbleMessage';

export { VlmListTile } from './list_tile/VlmListTile';
export { VlmListTileTheme, VlmListTileStyle } from './list_tile/VlmListTileTheme';
export { layoutListTile } from './list_tile/listTileLayout';
export { ExpansionTileSimple } from './expansion_tile/ExpansionTileSimple';
export { VlmPageStorage, PageStorageBucket } from './expansion_tile/VlmPageStorage';

export { ProfileThumbnail, ThumbLoadingType } from './avatar/ProfileThumbnail';
export { ViewItem, ViewItemSize } from './menu/ViewItem';
export { VlmPreViewDate } from './date/VlmPreViewDate';
export { VlmDateTimeWheel } from './date/VlmDateTimeWheel';
export { scheduleDateText } from './date/scheduleDateText';
export { VlmLogo, VlmLogoSizes, LogoBestPosition, VLM_LOGO_ASSET } from './logo/VlmLogo';
