import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { onConversationChanged, readConversation, sendMessage, type MessengerMessage } from './conversation';
import { VendorColors, VendorScreenHeader } from '../../core/vendor-screens/VendorScreenHeader';

interface Props {
  /** Text the composer starts with (the message composer opened with a text). */
  composerText?: string;
  onClose: () => void;
}

const { accent: ACCENT, ink: INK, muted: MUTED } = VendorColors;

/** The chat's own messenger screen: the conversation kept on this device and a composer. */
export function MessengerScreen({ composerText = '', onClose }: Props) {
  const [messages, setMessages] = useState<MessengerMessage[]>([]);
  const [draft, setDraft] = useState(composerText);
  const [failed, setFailed] = useState(false);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    let live = true;
    const load = () =>
      void readConversation().then(
        (next) => live && setMessages(next),
        () => live && setFailed(true),
      );
    load();
    const stop = onConversationChanged(load);
    return () => {
      live = false;
      stop();
    };
  }, []);

  const send = () => {
    const text = draft;
    if (text.trim() === '') return;
    setDraft('');
    setFailed(false);
    sendMessage(text).then(setMessages, () => {
      setDraft(text);
      setFailed(true);
    });
  };

  return (
    <View style={styles.screen} testID="intercom-messenger" accessibilityViewIsModal>
      <VendorScreenHeader title="ajuda" closeTestID="intercom-messenger-close" onClose={onClose} />
      <ScrollView
        ref={scroll}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
        accessibilityLabel="conversa com a equipe Velmora"
        // Focusable, so the conversation can be scrolled from the keyboard.
        focusable
      >
        <View style={[styles.bubble, styles.support]}>
          <Text style={styles.supportText}>olá! como podemos ajudar?</Text>
        </View>
        {messages.map((m) => (
          <View
            key={m.id}
            testID={`intercom-message-${m.from}`}
            style={[styles.bubble, m.from === 'user' ? styles.user : styles.support]}
          >
            <Text style={m.from === 'user' ? styles.userText : styles.supportText}>{m.text}</Text>
          </View>
        ))}
      </ScrollView>
      {failed && (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          não foi possível guardar a mensagem, tente novamente
        </Text>
      )}
      <View style={styles.composer}>
        <TextInput
          testID="intercom-composer"
          value={draft}
          onChangeText={setDraft}
          onSubmitEditing={send}
          placeholder="escreva sua mensagem"
          placeholderTextColor={MUTED}
          accessibilityLabel="sua mensagem"
          returnKeyType="send"
          style={styles.input}
        />
        <Pressable
          testID="intercom-send"
          accessibilityRole="button"
          accessibilityLabel="enviar"
          disabled={draft.trim() === ''}
          onPress={send}
          style={[styles.send, draft.trim() === '' && styles.sendIdle]}
        >
          <Text style={styles.sendText}>enviar</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 8 },
  bubble: { maxWidth: '80%', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  support: { alignSelf: 'flex-start', backgroundColor: '#F3F2F4' },
  user: { alignSelf: 'flex-end', backgroundColor: ACCENT },
  supportText: { fontSize: 16, fontFamily: 'Inter-Regular', color: INK },
  userText: { fontSize: 16, fontFamily: 'Inter-Regular', color: '#FFFFFF' },
  error: {
    paddingHorizontal: 16,
    paddingBottom: 4,
    fontSize: 12,
    fontFamily: 'Inter-Regular',
    color: '#DD1212',
  },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: VendorColors.line,
  },
  input: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#6A5D70',
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    fontFamily: 'Inter-Regular',
    color: INK,
  },
  send: {
    minWidth: 72,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  sendIdle: { opacity: 0.6 },
  sendText: { fontSize: 16, fontFamily: 'Inter-Medium', color: '#FFFFFF' },
});
