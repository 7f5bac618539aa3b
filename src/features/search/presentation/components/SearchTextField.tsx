import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { VlmIconButton } from '@/components';
import { inputFocusStyle } from '@/components/text_field/inputFocusStyle';
import { VlmColors, VlmFontFamily, VlmIconSize } from '@/utils/theme';

import { SearchIcons } from './searchIcons';

export interface SearchTextFieldProps {
  /** The text the field opens with. */
  initial?: string;
  /** Every edit, as typed. */
  onChange: (text: string) => void;
  /** Enter on the keyboard, with the text as typed. */
  onSubmit: (text: string) => void;
}

/** The search field of the searching layout: focused as it opens, a cross at its end empties it. */
export function SearchTextField({ initial = '', onChange, onSubmit }: SearchTextFieldProps) {
  const [text, setText] = useState(initial);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flex: 1 }}>
      <TextInput
        testID="search-field"
        accessibilityLabel="pesquisar"
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChange(next);
        }}
        onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
        placeholder="pesquisar"
        placeholderTextColor={VlmColors.neutral[500]}
        cursorColor={VlmColors.primary[500]}
        selectionColor={VlmColors.primary[500]}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="default"
        returnKeyType="search"
        style={[
          {
            flex: 1,
            height: 44,
            fontSize: 16,
            fontFamily: VlmFontFamily.regular,
            color: VlmColors.neutral[900],
            borderWidth: 0,
          },
          inputFocusStyle,
        ]}
      />
      {/* Empties the field only: the completions stay until the next edit. */}
      <VlmIconButton
        testID="search-field-clear"
        icon={SearchIcons.close}
        label="limpar"
        iconColor={VlmColors.neutral[600]}
        iconSize={VlmIconSize.s}
        onPress={() => setText('')}
      />
    </View>
  );
}
