import type { ReactNode, Ref } from 'react';
import { View } from 'react-native';

import { VlmChatMessages } from '@/components/chat/VlmChatMessages';
import { VlmForm, type VlmFormHandle } from '@/components/text_field/VlmForm';

/** A sign-in form as the pages draw it: the assistant's lines, then the form's fields and buttons. */
export function ChatForm({
  messages,
  form,
  children,
}: {
  messages: readonly string[];
  form: Ref<VlmFormHandle>;
  children: ReactNode;
}) {
  return (
    <>
      <VlmChatMessages messages={messages} />
      <View style={{ height: 12 }} />
      <VlmForm ref={form}>{children}</VlmForm>
    </>
  );
}
