/** The help row's unread line: none below one message, else the count and its noun. */
export function unreadMessagesText(count: number): string | null {
  if (count < 1) return null;
  return `${count}${count < 2 ? ' nova mensagem' : ' novas mensagens'}`;
}
