import * as Clipboard from 'expo-clipboard';
import { View } from 'react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { SuccessVersionState, VersionBloc } from '@/bloc/version';
import { ViewItem } from '@/components/menu/ViewItem';
import { VlmSnackBar, VlmSnackBarVariant } from '@/components/snack/VlmSnackBar';
import { VlmText } from '@/components/text/VlmText';
import { Strings } from '@/resources/Strings';
import { logError } from '@/services/logger/logError';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

function copy(text: string, message: string): void {
  void VlmSnackBar.show({ message, seconds: 1, variant: VlmSnackBarVariant.success });
  Clipboard.setStringAsync(text).catch(logError);
}

/** "versão …": a double tap copies the user's id, a long press the version name. */
export function ProfileVersionItem({ userId }: { userId: string }) {
  const state = useBlocState(useBlocOf(VersionBloc));
  if (!(state instanceof SuccessVersionState)) return <View testID="profile-version-empty" />;
  const text = Strings.profile_version(state.version);
  return (
    <ViewItem
      testID="profile-row-version"
      accessibilityLabel={text}
      withEffect={false}
      padding={{ horizontal: 16 }}
      title={<VlmText text={text} variant={VlmTextVariant.bodyS} color={VlmColors.neutral[600]} />}
      onDoubleTap={() => copy(userId, 'o id foi copiado')}
      onLongPress={() => copy(state.version, 'o texto foi copiado')}
    />
  );
}
