import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BubblePainter } from '@/components/chat/BubblePainter';
import { BubbleMessage } from '@/components/chat/BubbleMessage';
import { VlmText } from '@/components/text/VlmText';
import type { TextController } from '@/components/text_field/TextController';
import { inputFocusStyle } from '@/components/text_field/inputFocusStyle';
import type { User } from '@/models/user/User';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { MAX_IDEA_TEXT_LENGTH } from '../../domain/ideaTextLimit';
import { UserThumbnail } from './SuggestCard';

interface Props {
  user: User | null;
  controller: TextController;
  /** Opened to write a comment: a white field that takes the focus at once. */
  isComment: boolean;
  /** The holder's word on whether the field holds text: "enviar" in purple. */
  isCommenting: boolean;
  /** The field's text went to one character (true) or to none (false). */
  onCommenting: (isCommenting: boolean) => void;
  /** Sends the text; the field is emptied and the keyboard closed here. */
  onSend: (text: string) => void;
}

/** The controller's text, drawn again whenever anyone sets it (a comment given back after a failure). */
function useControllerText(controller: TextController): string {
  const subscribe = useCallback((changed: () => void) => controller.addListener(changed), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}

/** The bar fixed under an idea's page: the user's thumbnail, the comment field and "enviar". */
export function CommentBar({ user, controller, isComment, isCommenting, onCommenting, onSend }: Props) {
  const input = useRef<TextInput>(null);
  const value = useControllerText(controller);

  useEffect(() => {
    if (isComment) input.current?.focus();
  }, [isComment]);

  const change = (text: string) => {
    controller.setText(text);
    if (text.length === 1) onCommenting(true);
    else if (text.length === 0) onCommenting(false);
  };

  const send = () => {
    const text = controller.text;
    // Blanks alone are no comment; an emptied field makes a second tap send nothing.
    if (text.trim() === '') return;
    controller.clear();
    onCommenting(false);
    input.current?.blur();
    Keyboard.dismiss();
    onSend(text);
  };

  const field = isComment ? styles.fieldOpen : styles.fieldQuiet;
  return (
    <View testID="comment-bar" style={styles.bar}>
      <UserThumbnail user={user} />
      <BubbleMessage
        painter={new BubblePainter(isComment ? VlmColors.transparent : VlmColors.neutral[100])}
        style={styles.bubble}
      >
        <View style={[styles.field, field]}>
          <TextInput
            ref={input}
            testID="comment-field"
            accessibilityLabel="adicionar comentário"
            placeholder={isComment ? undefined : 'adicionar comentário'}
            placeholderTextColor={VlmColors.neutral[500]}
            value={value}
            onChangeText={change}
            maxLength={MAX_IDEA_TEXT_LENGTH}
            multiline
            returnKeyType="send"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={send}
            autoCapitalize="sentences"
            autoCorrect
            cursorColor={VlmColors.primary[600]}
            selectionColor={VlmColors.primary[600]}
            style={[styles.input, inputFocusStyle]}
          />
          <Pressable
            testID="comment-send"
            accessibilityRole="button"
            accessibilityLabel="enviar"
            onPress={send}
            style={styles.send}
          >
            <VlmText
              text="enviar"
              variant={VlmTextVariant.buttonS}
              // Grey enough to read on the field: it sends at any time, also before the holder has answered.
              color={isCommenting ? VlmColors.primary[500] : VlmColors.neutral[700]}
            />
          </Pressable>
        </View>
      </BubbleMessage>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: VlmSpacing.insetXS,
    padding: VlmSpacing.insetS,
    backgroundColor: VlmColors.white,
    boxShadow: `0px -2px 4px ${VlmColors.colorShadow3}`,
  },
  bubble: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingLeft: VlmSpacing.insetS,
    minHeight: 40,
  },
  fieldOpen: { backgroundColor: VlmColors.white, borderWidth: 1, borderColor: VlmColors.neutral[300] },
  fieldQuiet: { backgroundColor: VlmColors.neutral[100], borderWidth: 1, borderColor: VlmColors.transparent },
  input: { flex: 1, fontSize: 14, maxHeight: 90, paddingVertical: 10, color: VlmColors.neutral[900] },
  send: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
});
