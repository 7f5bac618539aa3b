import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ChooserAnswer, ChooserRequest, ProviderKind } from './chooser';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const TEXTS: Record<ProviderKind, { title: string; subtitle: string; accent: string }> = {
  google: {
    title: 'Fazer login com o Google',
    subtitle: 'Escolha uma conta para continuar no Velmora',
    accent: '#1a73e8',
  },
  facebook: {
    title: 'Entrar com o Facebook',
    subtitle: 'O Velmora receberá seu nome, seu e-mail e acesso às páginas que você gerencia',
    accent: '#1877f2',
  },
  apple: {
    title: 'Iniciar sessão com a Apple',
    subtitle: 'Escolha um ID Apple para continuar no Velmora',
    accent: '#000000',
  },
};

interface Props {
  request: ChooserRequest;
  onAnswer: (answer: ChooserAnswer) => void;
}

/** The embedded provider's own sheet: pick an account of this device or add one. */
export function ProviderAccountSheet({ request, onAnswer }: Props) {
  const texts = TEXTS[request.provider];
  const [adding, setAdding] = useState(request.accounts.length === 0);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);

  const submit = () => {
    if (name.trim() === '') return setError('Informe seu nome');
    if (!EMAIL.test(email.trim())) return setError('Informe um e-mail válido');
    onAnswer({ kind: 'add', name: name.trim(), email: email.trim() });
  };

  return (
    <View style={styles.sheet} testID={`provider-sheet-${request.provider}`}>
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.subtitle}>{texts.subtitle}</Text>
      {adding ? (
        <View>
          <Text style={styles.label}>Nome</Text>
          <TextInput
            testID="provider-sheet-name"
            style={styles.input}
            value={name}
            onChangeText={(text) => {
              setName(text);
              setError(null);
            }}
            autoComplete="name"
          />
          <Text style={styles.label}>E-mail</Text>
          <TextInput
            testID="provider-sheet-email"
            style={styles.input}
            value={email}
            onChangeText={(text) => {
              setEmail(text);
              setError(null);
            }}
            autoCapitalize="none"
            autoComplete="email"
            keyboardType="email-address"
          />
          <Text style={styles.hint}>O e-mail informado já é tratado como confirmado.</Text>
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <Pressable
            testID="provider-sheet-continue"
            accessibilityRole="button"
            style={[styles.primary, { backgroundColor: texts.accent }]}
            onPress={submit}
          >
            <Text style={styles.primaryText}>Continuar</Text>
          </Pressable>
          {request.accounts.length > 0 ? (
            <Pressable accessibilityRole="button" style={styles.secondary} onPress={() => setAdding(false)}>
              <Text style={[styles.secondaryText, { color: texts.accent }]}>Voltar</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <View>
          {request.accounts.map((account) => (
            <Pressable
              key={account.id}
              testID={`provider-account-${account.email}`}
              accessibilityRole="button"
              style={styles.account}
              onPress={() => onAnswer({ kind: 'pick', accountId: account.id })}
            >
              <View style={[styles.avatar, { backgroundColor: texts.accent }]}>
                <Text style={styles.avatarText}>{account.displayName.slice(0, 1).toUpperCase()}</Text>
              </View>
              <View style={styles.accountText}>
                <Text style={styles.accountName}>{account.displayName}</Text>
                <Text style={styles.accountEmail}>{account.email}</Text>
              </View>
            </Pressable>
          ))}
          <Pressable
            testID="provider-sheet-add"
            accessibilityRole="button"
            style={styles.secondary}
            onPress={() => setAdding(true)}
          >
            <Text style={[styles.secondaryText, { color: texts.accent }]}>Adicionar outra conta</Text>
          </Pressable>
        </View>
      )}
      <Pressable
        testID="provider-sheet-cancel"
        accessibilityRole="button"
        style={styles.secondary}
        onPress={() => onAnswer({ kind: 'cancel' })}
      >
        <Text style={styles.cancelText}>Cancelar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 24 },
  title: { fontSize: 18, fontWeight: '600', color: '#202124', marginBottom: 4 },
  subtitle: { fontSize: 14, color: '#5f6368', marginBottom: 16 },
  label: { fontSize: 13, color: '#5f6368', marginTop: 8 },
  input: {
    borderWidth: 1,
    borderColor: '#dadce0',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    marginTop: 4,
  },
  hint: { fontSize: 12, color: '#80868b', marginTop: 8 },
  error: { fontSize: 13, color: '#d93025', marginTop: 8 },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dadce0',
  },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  accountText: { marginLeft: 12, flex: 1 },
  accountName: { fontSize: 15, color: '#202124' },
  accountEmail: { fontSize: 13, color: '#5f6368' },
  primary: { borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 16 },
  primaryText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  secondary: { paddingVertical: 12, alignItems: 'center' },
  secondaryText: { fontSize: 15, fontWeight: '500' },
  cancelText: { fontSize: 15, color: '#5f6368' },
});
