import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type {
  ChooserAccount,
  ChooserAttempt,
  ChooserChoice,
  ChooserFailure,
  ChooserRequest,
  ProviderKind,
} from './chooser';
import { MIN_SECRET_LENGTH } from './secretRules';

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
  /** Tries a choice at the provider: null once it went through, else why not. */
  attempt: ChooserAttempt;
  onDone: () => void;
  onCancel: () => void;
}

type SheetView =
  { kind: 'list' } | { kind: 'add' } | { kind: 'secret'; account: ChooserAccount; create: boolean };

const FAILURE_TEXTS: Record<Exclude<ChooserFailure, 'secret-required'>, string> = {
  'wrong-secret': 'Senha incorreta',
  'weak-secret': 'A senha precisa ter pelo menos 6 caracteres',
  'too-many-requests': 'Muitas tentativas. Tente de novo mais tarde.',
  network: 'Sem conexão. Tente de novo.',
  failed: 'Não foi possível entrar. Tente de novo.',
};

/**
 * The embedded provider's own sheet: pick an account of this device or add one. An account is
 * used with its secret unless this device still holds a session with it; an account that has
 * none yet (a demo one) is given one here.
 */
export function ProviderAccountSheet({ request, attempt, onDone, onCancel }: Props) {
  const texts = TEXTS[request.provider];
  const [view, setView] = useState<SheetView>(
    request.accounts.length === 0 ? { kind: 'add' } : { kind: 'list' },
  );
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [secret, setSecret] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const show = (next: SheetView) => {
    setView(next);
    setSecret('');
    setError(null);
  };

  const tryChoice = async (choice: ChooserChoice, account?: ChooserAccount) => {
    setBusy(true);
    setError(null);
    try {
      const failure = await attempt(choice);
      if (failure === null) return onDone();
      if (failure === 'secret-required' && account) {
        show({ kind: 'secret', account, create: !account.hasSecret });
      } else {
        setError(FAILURE_TEXTS[failure === 'secret-required' ? 'failed' : failure]);
      }
    } catch {
      setError(FAILURE_TEXTS.failed);
    } finally {
      setBusy(false);
    }
  };

  const pick = (account: ChooserAccount) => {
    if (account.remembered) void tryChoice({ kind: 'pick', accountId: account.id }, account);
    else show({ kind: 'secret', account, create: !account.hasSecret });
  };

  const submitSecret = (account: ChooserAccount) => {
    if (secret.length < MIN_SECRET_LENGTH) return setError(FAILURE_TEXTS['weak-secret']);
    void tryChoice({ kind: 'pick', accountId: account.id, secret }, account);
  };

  const submitNew = () => {
    if (name.trim() === '') return setError('Informe seu nome');
    if (!EMAIL.test(email.trim())) return setError('Informe um e-mail válido');
    if (secret.length < MIN_SECRET_LENGTH) return setError(FAILURE_TEXTS['weak-secret']);
    void tryChoice({ kind: 'add', name: name.trim(), email: email.trim(), secret });
  };

  const secretInput = (label: string) => (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID="provider-sheet-secret"
        accessibilityLabel={label}
        style={styles.input}
        value={secret}
        onChangeText={(text) => {
          setSecret(text);
          setError(null);
        }}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="password"
      />
    </>
  );

  const continueButton = (onPress: () => void) => (
    <Pressable
      testID="provider-sheet-continue"
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      style={[styles.primary, { backgroundColor: texts.accent }, busy && styles.disabled]}
      onPress={onPress}
    >
      <Text style={styles.primaryText}>Continuar</Text>
    </Pressable>
  );

  const backButton = () =>
    request.accounts.length > 0 ? (
      <Pressable accessibilityRole="button" style={styles.secondary} onPress={() => show({ kind: 'list' })}>
        <Text style={[styles.secondaryText, { color: texts.accent }]}>Voltar</Text>
      </Pressable>
    ) : null;

  return (
    <View style={styles.sheet} testID={`provider-sheet-${request.provider}`}>
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.subtitle}>{texts.subtitle}</Text>
      {view.kind === 'add' ? (
        <View>
          <Text style={styles.label}>Nome</Text>
          <TextInput
            testID="provider-sheet-name"
            accessibilityLabel="Nome"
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
            accessibilityLabel="E-mail"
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
          {secretInput('Senha da conta')}
          <Text style={styles.hint}>
            Guarde esta senha: ela será pedida quando você usar esta conta em outro aparelho ou depois de
            sair. Enviaremos um e-mail para confirmar o endereço.
          </Text>
          {error ? <Text style={styles.error}>{error}</Text> : null}
          {continueButton(submitNew)}
          {backButton()}
        </View>
      ) : view.kind === 'secret' ? (
        <View>
          <Text style={styles.accountName}>{view.account.displayName}</Text>
          <Text style={styles.accountEmail}>{view.account.email}</Text>
          {secretInput(view.create ? 'Crie uma senha para esta conta' : 'Senha da conta')}
          {view.create ? (
            <Text style={styles.hint}>Ela será pedida quando você usar esta conta de novo.</Text>
          ) : null}
          {error ? <Text style={styles.error}>{error}</Text> : null}
          {continueButton(() => submitSecret(view.account))}
          {backButton()}
        </View>
      ) : (
        <View>
          {request.accounts.map((account) => (
            <Pressable
              key={account.id}
              testID={`provider-account-${account.email}`}
              accessibilityRole="button"
              accessibilityLabel={`${account.displayName}, ${account.email}`}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              style={styles.account}
              onPress={() => pick(account)}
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
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <Pressable
            testID="provider-sheet-add"
            accessibilityRole="button"
            style={styles.secondary}
            onPress={() => show({ kind: 'add' })}
          >
            <Text style={[styles.secondaryText, { color: texts.accent }]}>Adicionar outra conta</Text>
          </Pressable>
        </View>
      )}
      <Pressable
        testID="provider-sheet-cancel"
        accessibilityRole="button"
        style={styles.secondary}
        onPress={onCancel}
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
    minHeight: 56,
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
  primary: { minHeight: 44, borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 16 },
  disabled: { opacity: 0.6 },
  primaryText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  secondary: { minHeight: 44, paddingVertical: 12, alignItems: 'center' },
  secondaryText: { fontSize: 15, fontWeight: '500' },
  cancelText: { fontSize: 15, color: '#5f6368' },
});
