/*
 * Draws a development panel that lists what the share channel was handed and sets how the
 * app-specific targets answer. The state lives in shareChannelTesting, outside React: each render
 * reads the answers, calls and Facebook publications afresh, and a counter forces that render
 * after a call or a tap. Tapping a chip moves its method to the next entry of CHOICES, while the
 * latest calls appear below with a picture where the url could be read.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { readFileAsDataUri } from '../../platform/files';
import {
  shareChannelTesting,
  type ChannelCall,
  type ScriptedAnswer,
  type ShareMethod,
} from '../../platform/share-channel';

// The app-specific targets a browser has no app for; each answers what is chosen here.
const TARGETS: readonly ShareMethod[] = [
  'shareOnWhatsApp',
  'shareOnWhatsAppBusiness',
  'sharePostOnInstagram',
  'shareStoryOnInstagram',
  'shareOnFacebook',
  'shareLinkOnWhatsApp',
  'shareLinkOnWhatsAppBusiness',
];

/**
 * Taps walk through the answers in this order. The first entry has no answer and hands undefined
 * to script; the labels of the others must differ, since a tap finds its place by that text.
 */
const CHOICES: readonly { label: string; answer: ScriptedAnswer | undefined }[] = [
  { label: 'padrão', answer: undefined },
  { label: 'POST_SENT', answer: { result: 'POST_SENT' } },
  { label: 'APP_NOT_FOUND', answer: { result: 'APP_NOT_FOUND' } },
  { label: 'FAIL_TO_POST', answer: { result: 'FAIL_TO_POST' } },
  { label: 'erro', answer: { error: { code: 'FAIL_TO_POST', message: 'erro simulado' } } },
];

/**
 * The "erro" prefix keeps the result FAIL_TO_POST apart from the error with the same code. Without
 * it, a tap on the error would match the earlier result entry and land on the error again.
 */
function label(answer: ScriptedAnswer): string {
  if ('result' in answer) return String(answer.result);
  if ('error' in answer) return `erro ${answer.error.code}`;
  return 'sem plugin';
}

function Preview({ path }: { path: string }) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the path changed or the row went away
    // leaves the state alone.
    let live = true;
    readFileAsDataUri(path)
      .then((data) => live && setUri(data))
      .catch(() => live && setUri(null));
    return () => {
      live = false;
    };
  }, [path]);
  if (!uri) return null;
  return <Image testID="share-call-preview" source={{ uri }} style={styles.preview} resizeMode="contain" />;
}

function CallRow({ call }: { call: ChannelCall }) {
  const url = typeof call.arguments?.url === 'string' ? call.arguments.url : null;
  // A call without an outcome so far shows "…"; the row changes when the panel next renders.
  const outcome = call.outcome
    ? 'result' in call.outcome
      ? String(call.outcome.result)
      : `erro ${call.outcome.errorCode}`
    : '…';
  return (
    <View style={styles.call}>
      {url && <Preview path={url} />}
      <Text style={styles.callText} numberOfLines={3}>
        {call.method} {JSON.stringify(call.arguments)} → {outcome}
      </Text>
    </View>
  );
}

/** What each Facebook account got: published at once, or scheduled for a time. */
function FacebookPublications() {
  // Spread into an array to get a length and map. Times are in seconds and Date takes
  // milliseconds, hence the factor: 1700000000 becomes 1700000000000.
  const accounts = [...shareChannelTesting.facebookPublications()];
  if (accounts.length === 0) return null;
  return (
    <View testID="facebook-publications">
      <Text style={styles.label}>Publicado no Facebook</Text>
      {accounts.map(([account, posts]) => (
        <Text key={account} style={styles.callText}>
          {account}:{' '}
          {posts
            .map((p) =>
              p.scheduledAt === null
                ? 'publicado agora'
                : `agendado para ${new Date(p.scheduledAt * 1000).toLocaleString('pt-BR')}`,
            )
            .join('; ')}
        </Text>
      ))}
    </View>
  );
}

/** Development builds: what the share channel was handed, and what the missing apps answer. */
export function ShareChannelPanel() {
  const [, refresh] = useState(0);
  // Whatever onCall returns becomes the effect's cleanup, which React runs on unmount.
  useEffect(() => shareChannelTesting.onCall(() => refresh((n) => n + 1)), []);
  // slice copies, so reverse leaves the channel's own list in order. Of ten calls, those at index
  // 9 down to 2 are shown.
  const calls = shareChannelTesting.calls().slice(-8).reverse();
  return (
    <View testID="share-channel-panel">
      <Text style={styles.label}>Canal de compartilhamento (toque para mudar a resposta)</Text>
      <View style={styles.row}>
        {TARGETS.map((method) => (
          <Pressable
            key={method}
            accessibilityRole="button"
            accessibilityLabel={`resposta de ${method}`}
            style={styles.chip}
            onPress={() => {
              const current = label(shareChannelTesting.answerOf(method));
              // From POST_SENT at index 1 the tap goes to 2, APP_NOT_FOUND; from the error at 4 it
              // goes to 5 % 5 = 0, the default. A label not in the list gives -1 and also leads to
              // 0.
              const at = CHOICES.findIndex((c) => c.answer && label(c.answer) === current);
              shareChannelTesting.script(method, CHOICES[(at + 1) % CHOICES.length].answer);
              refresh((n) => n + 1);
            }}
          >
            <Text style={styles.chipText}>
              {method}: {label(shareChannelTesting.answerOf(method))}
            </Text>
          </Pressable>
        ))}
      </View>
      {calls.map((call, i) => (
        <CallRow key={`${call.at}-${i}`} call={call} />
      ))}
      <FacebookPublications />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 6 },
  label: { color: '#C8C8D0', fontSize: 12, marginTop: 4, marginBottom: 4 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: '#33334A',
    minHeight: 28,
  },
  chipText: { color: '#E0E0E8', fontSize: 11 },
  call: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  callText: { color: '#B8F7C8', fontSize: 10, fontFamily: 'monospace', flex: 1 },
  preview: { width: 40, height: 40, backgroundColor: '#FFFFFF' },
});
