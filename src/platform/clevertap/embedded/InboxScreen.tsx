import { FlatList, StyleSheet, Text, View } from 'react-native';

import { VendorColors, VendorScreenHeader } from '../../core/vendor-screens/VendorScreenHeader';

import type { InboxMessage } from './inboxStore';

interface Props {
  /** The navigation-bar title the app asked for ("navBarTitle"). */
  title: string;
  /** The messages as they were when the inbox was opened: the unread ones keep their mark. */
  messages: readonly InboxMessage[];
  onClose: () => void;
}

const { accent: ACCENT, ink: INK, muted: MUTED, line: LINE } = VendorColors;

function MessageCard({ message }: { message: InboxMessage }) {
  return (
    <View
      testID={`clevertap-inbox-message-${message.id}`}
      style={[styles.card, !message.isRead && styles.unread]}
      accessible
      accessibilityLabel={`${message.isRead ? '' : 'nova mensagem: '}${message.title}. ${message.body}`}
    >
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>{message.title}</Text>
        {!message.isRead && <View style={styles.dot} />}
      </View>
      <Text style={styles.cardBody}>{message.body}</Text>
    </View>
  );
}

/** The app inbox as the marketing SDK draws it: its messages, newest last, or a word that there are none. */
export function InboxScreen({ title, messages, onClose }: Props) {
  return (
    <View style={styles.screen} testID="clevertap-inbox" accessibilityViewIsModal>
      <VendorScreenHeader title={title} closeTestID="clevertap-inbox-close" onClose={onClose} />
      {messages.length === 0 ? (
        <View testID="clevertap-inbox-empty" style={styles.empty}>
          <Text style={styles.emptyTitle}>nenhuma mensagem por aqui</Text>
          <Text style={styles.emptyText}>quando tivermos novidades para você, elas aparecem aqui.</Text>
        </View>
      ) : (
        <FlatList
          data={messages}
          keyExtractor={(m) => m.id}
          renderItem={({ item }) => <MessageCard message={item} />}
          contentContainerStyle={styles.list}
          accessibilityLabel={title}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: LINE, padding: 16, gap: 6 },
  unread: { borderColor: ACCENT, backgroundColor: '#F8F2FB' },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flex: 1, fontSize: 16, fontFamily: 'Inter-Bold', color: INK },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT },
  cardBody: { fontSize: 14, lineHeight: 20, fontFamily: 'Inter-Regular', color: MUTED },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontSize: 17, fontFamily: 'Inter-Bold', color: INK, textAlign: 'center' },
  emptyText: { fontSize: 14, lineHeight: 20, fontFamily: 'Inter-Regular', color: MUTED, textAlign: 'center' },
});
