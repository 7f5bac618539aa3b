import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { VlmColors, VlmFontFamily, VlmTextVariant } from '@/utils/theme';

import { VlmButton } from '../button/VlmButton';
import { VlmButtonDisplay, VlmButtonVariant } from '../button/buttonStyles';
import { VlmIcon } from '../icon/VlmIcon';
import { VlmIcons } from '../icon/VlmIcons';
import { VlmText } from '../text/VlmText';
import { FocusNode } from './FocusNode';
import { inputFocusStyle } from './inputFocusStyle';
import type { TextController } from './TextController';
import { VlmTextFieldTheme, textFieldType } from './VlmTextFieldTheme';

/** Filters an edit: gets the new and the previous text, answers the text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface VlmTextFieldInputs {
  label: string;
  hint?: string;
  description?: string;
  enabled?: boolean;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  textCapitalization?: TextCapitalization;
  inputFormatters?: TextInputFormatter[];
  minLines?: number;
  maxLines?: number;
  isAlignTopLabel?: boolean;
  toggleObscureText?: boolean;
  prefixIcon?: string;
  suffixText?: string;
  suffixTextTap?: () => void;
  paddingBottom?: number;
  focusNode?: FocusNode;
  /** What the field holds, for the browser's and the phone's autofill ("email", "new-password"…). */
  autoComplete?: TextInputProps['autoComplete'];
  testID?: string;
}

export interface VlmTextFieldProps extends VlmTextFieldInputs {
  errorText?: string;
  controller: TextController;
  onEdit?: (text: string) => void;
  onSubmit?: (text: string) => void;
}

const FIELD_HEIGHT = 56;
const TEXT_SIZE = 16;
const LINE_HEIGHT = 24;
const LABEL_FLOAT_MS = 150;
// The message line is one line of bodyXS (12 × 1.12) even when empty.
const MESSAGE_LINE = 13.44;

/** The outlined input with a floating label and a message line; built by `VlmTextFieldForm`. */
export function VlmTextField({
  label,
  hint,
  description,
  errorText,
  controller,
  focusNode,
  enabled = true,
  autoFocus = false,
  keyboardType = 'default',
  textInputAction = 'done',
  textCapitalization = 'none',
  inputFormatters,
  minLines = 1,
  maxLines = 1,
  isAlignTopLabel = false,
  toggleObscureText = false,
  prefixIcon,
  suffixText,
  suffixTextTap,
  paddingBottom = 24,
  onEdit,
  onSubmit,
  autoComplete,
  testID = 'text-field',
}: VlmTextFieldProps) {
  const [ownNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownNode;
  const text = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
  const focused = useSyncExternalStore(
    (onChange) => node.addListener(onChange),
    () => node.hasFocus,
  );
  const [obscured, setObscured] = useState(toggleObscureText);
  const hasError = errorText !== undefined && errorText !== '';
  const colors = new VlmTextFieldTheme(textFieldType(enabled, hasError, focused));

  const floated = focused || text !== '';
  const [float] = useState(() => new Animated.Value(floated ? 1 : 0));
  // The label moves when the field fills or empties; drawn where it belongs, it has nowhere to go.
  const floatTarget = useRef(floated);
  useEffect(() => {
    if (floatTarget.current === floated) return;
    floatTarget.current = floated;
    Animated.timing(float, {
      toValue: floated ? 1 : 0,
      duration: LABEL_FLOAT_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [float, floated]);

  const multiline = minLines > 1 || maxLines > 1;
  const restTop = multiline && isAlignTopLabel ? 16 : (FIELD_HEIGHT - LINE_HEIGHT) / 2 - 1;
  const inputProps: TextInputProps = obscured
    ? { secureTextEntry: true, autoCorrect: false, spellCheck: false }
    : { secureTextEntry: false };

  const onChangeText = (next: string) => {
    const kept = (inputFormatters ?? []).reduce((value, format) => format(value, controller.text), next);
    controller.setText(kept);
    onEdit?.(kept);
  };

  return (
    <View testID={testID}>
      <View
        testID={`${testID}-outline`}
        // A field that cannot be changed is told as such to assistive tools, its label with it.
        aria-disabled={enabled ? undefined : true}
        style={{
          minHeight: FIELD_HEIGHT,
          borderWidth: 1,
          borderColor: colors.borderColor,
          borderRadius: focused && enabled && !hasError ? 4 : 8,
          flexDirection: 'row',
          alignItems: multiline ? 'flex-start' : 'center',
        }}
      >
        {prefixIcon !== undefined && (
          <View style={{ padding: 8 }}>
            <VlmIcon icon={prefixIcon} color={colors.iconColor} />
          </View>
        )}
        <View style={{ flex: 1 }}>
          <TextInput
            testID={`${testID}-input`}
            ref={(input) => node.attach(input ?? undefined)}
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={() => onSubmit?.(controller.text)}
            onFocus={() => node.setFocused(true)}
            onBlur={() => node.setFocused(false)}
            editable={enabled}
            aria-disabled={enabled ? undefined : true}
            autoFocus={autoFocus}
            keyboardType={keyboardType}
            returnKeyType={textInputAction}
            autoCapitalize={textCapitalization}
            multiline={multiline}
            numberOfLines={multiline ? maxLines : undefined}
            textAlignVertical={multiline ? 'top' : 'center'}
            // A hint that only repeats the label would be drawn twice under it, once floated.
            placeholder={floated && hint !== label ? hint : undefined}
            placeholderTextColor={VlmColors.neutral[500]}
            cursorColor={colors.borderColor}
            selectionColor={colors.borderColor}
            accessibilityLabel={label}
            autoComplete={autoComplete}
            {...inputProps}
            style={[
              {
                color: colors.textColor,
                fontFamily: VlmFontFamily.regular,
                fontSize: TEXT_SIZE,
                lineHeight: LINE_HEIGHT,
                paddingHorizontal: 12,
                paddingTop: 16,
                paddingBottom: 16,
                minHeight: multiline ? minLines * LINE_HEIGHT + 32 : FIELD_HEIGHT - 2,
                maxHeight: multiline ? maxLines * LINE_HEIGHT + 32 : undefined,
              },
              inputFocusStyle,
            ]}
          />
          <Animated.Text
            testID={`${testID}-label`}
            pointerEvents="none"
            numberOfLines={1}
            style={{
              position: 'absolute',
              left: float.interpolate({ inputRange: [0, 1], outputRange: [12, 8] }),
              top: float.interpolate({ inputRange: [0, 1], outputRange: [restTop, -9] }),
              paddingHorizontal: float.interpolate({ inputRange: [0, 1], outputRange: [0, 4] }),
              fontSize: float.interpolate({ inputRange: [0, 1], outputRange: [TEXT_SIZE, 12] }),
              lineHeight: float.interpolate({ inputRange: [0, 1], outputRange: [LINE_HEIGHT, 16] }),
              fontFamily: VlmFontFamily.regular,
              color: colors.labelColor,
              backgroundColor: floated ? VlmColors.white : VlmColors.transparent,
            }}
          >
            {label}
          </Animated.Text>
        </View>
        {suffixText !== undefined && (
          <Pressable testID={`${testID}-suffix`} onPress={suffixTextTap} accessibilityRole="button">
            <VlmText
              text={suffixText}
              variant={VlmTextVariant.buttonS}
              color={VlmColors.primary[500]}
              margin={{ horizontal: 4, vertical: 2 }}
            />
          </Pressable>
        )}
        {toggleObscureText && (
          <View style={{ padding: 8 }}>
            <VlmButton
              testID={`${testID}-eye`}
              accessibilityLabel={obscured ? 'mostrar senha' : 'ocultar senha'}
              action={() => setObscured((hidden) => !hidden)}
              icon={obscured ? VlmIcons.eye : VlmIcons.eyeOff}
              iconColor={colors.iconColor}
              display={VlmButtonDisplay.circular_micro}
              variant={VlmButtonVariant.tertiary}
            />
          </View>
        )}
      </View>
      <VlmText
        testID={`${testID}-message`}
        text={errorText || description || ''}
        variant={VlmTextVariant.bodyXS}
        // neutral 600, not 500: small text needs 4.5:1 against white to be readable.
        color={hasError ? VlmColors.red[700] : VlmColors.neutral[600]}
        margin={{ left: 16, top: 2, right: 16 }}
        style={{ minHeight: MESSAGE_LINE }}
      />
      <View style={{ height: paddingBottom }} />
    </View>
  );
}
