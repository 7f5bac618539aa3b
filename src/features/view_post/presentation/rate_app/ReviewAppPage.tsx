/*
 * Takes a free-text answer and hands it to the Intercom composer. The typed text lives only in
 * local state, which also decides whether the send button can be pressed. Sending tracks the text,
 * opens the composer with the prefixed message and then calls the `close` given by whoever
 * presented the page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { VlmButton, VlmText, VlmTextFieldForm, useInsets } from '@/components';
import { Intercom } from '@/platform/intercom';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

/** What the help chat's composer is opened with, before the user's text. */
export const FEEDBACK_PREFIX = 'Feedback do cliente: ';

/** "não gostei": the user tells what to improve, and the text goes to the help chat. */
export function ReviewAppPage({ close }: { close: () => void }) {
  const insets = useInsets();
  const [message, setMessage] = useState('');
  // Derived on each render, so clearing the field disables the button again and `send` can't run
  // with an empty message.
  const enabled = message !== '';

  const send = () => {
    void Tracker.trackEventWithProperties('review_dislike', { message });
    // Not awaited: the page closes without waiting for the composer, and a rejection goes to the
    // log. An answer "faltam posts" arrives as "Feedback do cliente: faltam posts".
    Intercom.displayMessageComposer(`${FEEDBACK_PREFIX}${message}`).catch(logError);
    close();
  };

  return (
    <ScrollView
      testID="review-app-page"
      style={styles.page}
      contentContainerStyle={{ padding: 24, paddingTop: insets.top + 48 }}
      keyboardShouldPersistTaps="handled"
    >
      <VlmText
        text={'queremos entender \ne ouvir a sua opinião'}
        variant={VlmTextVariant.displayM}
        textAlign="center"
        margin={{ bottom: 32 }}
      />
      <VlmTextFieldForm
        testID="review-app-message"
        label="sua resposta"
        hint="descreva onde podemos melhorar"
        minLines={6}
        maxLines={6}
        autoFocus
        onChanged={setMessage}
      />
      <VlmButton
        testID="review-app-send"
        label="enviar"
        disabled={!enabled}
        action={send}
        margin={{ top: 24 }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: VlmColors.white } });
