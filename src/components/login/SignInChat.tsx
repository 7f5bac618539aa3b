import { VlmChatMessages } from '../chat/VlmChatMessages';

const MESSAGES = [
  'olá',
  'pra gente indicar os melhores posts de sua área, você vai precisar entrar com uma conta Velmora',
  'como você quer continuar?',
];

/** The sign-in chooser's greeting, ending in its question. */
export function SignInChat() {
  return <VlmChatMessages messages={MESSAGES} />;
}
