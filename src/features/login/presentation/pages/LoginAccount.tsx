import { useAtomValue, useSetAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useBlocOf } from '@/bloc/base';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmChatMessages } from '@/components/chat/VlmChatMessages';
import { LoadingState } from '@/components/containers/LoadingState';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmScaffoldLogin } from '@/components/login/VlmScaffoldLogin';
import { VlmText } from '@/components/text/VlmText';
import { Tracker } from '@/services/tracking/Tracker';
import { TypeFaceCustom, VlmColors, VlmTextVariant } from '@/utils/theme';

import type { LoginAccount as Account } from '../../domain/account/LoginAccount';
import { lastLoginText } from '../account/lastLoginText';
import { loginAccountProvider, loginAccountRefresh } from '../account/loginAccountProviders';
import { providerLogo } from '../account/providerLogos';
import { LoginBloc } from '../bloc/LoginBloc';
import { LoginWithApplePressed, LoginWithFacebookPressed, LoginWithGooglePressed } from '../bloc/LoginEvent';
import { LoginResultListener } from '../LoginResultListener';
import { LoginPage } from './LoginPage';

// While a new read runs, the list already shown stays.
const accounts = unwrap(loginAccountProvider, (previous) => previous ?? null);

// The refresh indicator stays this long after a pull, whether or not the new read is done.
const REFRESH_MS = 1500;

function messages(count: number): string[] {
  return count === 1
    ? [
        'olá!',
        'bem-vindo(a) de volta!\nnotamos que você já tem uma conta cadastrada',
        'selecione uma opção para continuar',
      ]
    : [
        'olá!',
        'bem-vindo(a) de volta!\nnotamos que você já tem algumas contas cadastradas',
        'selecione uma para continuar',
      ];
}

const trackClickAccount = (account: Account) =>
  void Tracker.trackEventWithProperties('click_login_accounts', {
    provider: account.provider,
    user_id: account.id,
  });

function AccountRow({ account, onPress }: { account: Account; onPress: () => void }) {
  const date = lastLoginText(account.lastLogin);
  return (
    <Pressable
      testID={`login-account-${account.id || account.email}`}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        backgroundColor: VlmColors.neutral[100],
        borderRadius: 8,
        marginVertical: 4,
        padding: 16,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          backgroundColor: VlmColors.white,
          alignItems: 'center',
          justifyContent: 'center',
          marginRight: 16,
        }}
      >
        <VlmIcon icon={providerLogo(account.provider)} />
      </View>
      <View style={{ flex: 1 }}>
        <VlmText
          text={account.name}
          variant={VlmTextVariant.bodyM}
          fontSize={16}
          fontFamily={TypeFaceCustom.INTER_MEDIUM}
          color={VlmColors.neutral[900]}
          maxLines={1}
          overflow="ellipsis"
        />
        <VlmText
          text={account.email}
          variant={VlmTextVariant.bodyS}
          fontSize={14}
          fontFamily={TypeFaceCustom.INTER_MEDIUM}
          color={VlmColors.neutral[600]}
          maxLines={1}
          overflow="ellipsis"
          margin={{ bottom: 10 }}
        />
        {date !== '' && (
          <VlmText
            text={`último acesso ${date}`}
            variant={VlmTextVariant.bodyXS}
            fontSize={12}
            fontFamily={TypeFaceCustom.INTER_MEDIUM}
            color={VlmColors.neutral[600]}
          />
        )}
      </View>
    </Pressable>
  );
}

function Chooser({ list }: { list: Account[] }) {
  const loginBloc = useBlocOf(LoginBloc);
  const refresh = useSetAtom(loginAccountRefresh);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void Tracker.trackEventWithoutProperties('view_login_accounts');
  }, [list]);

  useEffect(() => {
    if (!refreshing) return;
    const done = setTimeout(() => setRefreshing(false), REFRESH_MS);
    return () => clearTimeout(done);
  }, [refreshing]);

  const onRow = (account: Account) => {
    const navigation = getNavigationService();
    switch (account.provider) {
      case 'google.com':
        trackClickAccount(account);
        loginBloc.add(new LoginWithGooglePressed(loginBloc.providers.google()));
        break;
      case 'facebook.com':
        trackClickAccount(account);
        loginBloc.add(new LoginWithFacebookPressed(loginBloc.providers.facebook()));
        break;
      case 'apple.com':
        trackClickAccount(account);
        loginBloc.add(new LoginWithApplePressed(loginBloc.providers.apple()));
        break;
      case 'password':
        trackClickAccount(account);
        void navigation.pushNamed(Routes.loginEmailV2, account.email);
        break;
      default:
        void navigation.pushNamed(Routes.login);
    }
  };

  const body = (
    <>
      <VlmChatMessages messages={messages(list.length)} />
      <View style={{ height: 24 }} />
      {list.map((account, index) => (
        <AccountRow key={`${account.id}-${index}`} account={account} onPress={() => onRow(account)} />
      ))}
      <View style={{ height: 24 }} />
      <VlmButton
        testID="login-accounts-other"
        label="entrar com outra conta"
        variant={VlmButtonVariant.tertiary}
        action={() => {
          void Tracker.trackEventWithoutProperties('click_other_account');
          void getNavigationService().pushNamed(Routes.login, true);
        }}
      />
    </>
  );

  return (
    <LoginResultListener>
      <ScrollView
        testID="login-accounts-refresh"
        contentContainerStyle={{ flexGrow: 1 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              refresh((n) => n + 1);
            }}
          />
        }
      >
        <VlmScaffoldLogin
          testID="login-accounts-page"
          withContainerHeight={false}
          isAppBar={false}
          body={body}
        />
      </ScrollView>
    </LoginResultListener>
  );
}

/** The accounts already used on this phone, each signed in with one tap; none: the provider chooser. */
export function LoginAccount() {
  const list = useAtomValue(accounts);
  const refresh = useSetAtom(loginAccountRefresh);
  // Every visit reads the list anew.
  useEffect(() => refresh((n) => n + 1), [refresh]);
  if (list === null) return <LoadingState />;
  if (list.length === 0) return <LoginPage />;
  return <Chooser list={list} />;
}
