import { Pressable, View } from 'react-native';

import { VlmIcon, VlmIconButton, VlmText } from '@/components';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { ViewPostIcons } from '../components/viewPostIcons';

/** The pencil of the buttons row: opens the post's image in the editor. */
export function PencilButton({ onPress }: { onPress: () => void }) {
  return (
    <VlmIconButton
      testID="view-post-edit"
      icon={ViewPostIcons.pencil}
      label="editar"
      iconColor={VlmColors.neutral[900]}
      onPress={onPress}
    />
  );
}

/** The edit button under the image in the new layouts; an editable post says it edits its text. */
export function EditUnderImageButton({ editable, onPress }: { editable: boolean; onPress: () => void }) {
  const label = editable ? 'editar texto' : 'editar';
  return (
    <Pressable
      testID="view-post-edit-under-image"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 }}
    >
      <VlmIcon
        icon={editable ? ViewPostIcons.text : ViewPostIcons.pencil}
        color={VlmColors.neutral[900]}
        size={VlmIconSize.m}
      />
      <View>
        <VlmText text={label} variant={VlmTextVariant.buttonXS} color={VlmColors.neutral[900]} />
      </View>
    </Pressable>
  );
}
