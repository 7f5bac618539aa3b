import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocOf, useMaybeBlocOf } from '@/bloc/base';
import { AddSnack, SnackBloc, SnackEventType } from '@/bloc/snack';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmSwitchRow } from '@/components/switch/VlmSwitchRow';
import { VlmText } from '@/components/text/VlmText';
import { VlmColors, VlmSpacing } from '@/utils/theme';
import { VlmTextVariant } from '@/utils/theme/VlmTextVariant';

import {
  notificationValuesOf,
  type NotificationSettingValue,
  type NotificationSettingValues,
} from '../domain/NotificationSettingValues';
import { NotificationBloc } from './bloc/NotificationBloc';
import { SaveNotification } from './bloc/NotificationBlocEvent';
import { useSignedInUserSettings } from '@/bloc/user/useSignedInUser';

type Row =
  | { kind: 'switch'; value: NotificationSettingValue; title: string; description: string }
  | { kind: 'heading'; title: string };

const ROWS: readonly Row[] = [
  {
    kind: 'switch',
    value: 'tips',
    title: 'uma dica por dia',
    description: 'receba uma dica incrível por dia pra turbinar as suas redes sociais',
  },
  {
    kind: 'switch',
    value: 'reminders',
    title: 'lembrete de posts agendados',
    description: 'te avisamos 5 min antes do horário que você agendou',
  },
  { kind: 'heading', title: 'sugestões' },
  {
    kind: 'switch',
    value: 'likes',
    title: 'novas curtidas',
    description: 'seja avisado quando alguém curtir suas sugestões',
  },
  {
    kind: 'switch',
    value: 'comments',
    title: 'novos comentários',
    description: 'seja avisado quando alguém comentar suas sugestões',
  },
  {
    kind: 'switch',
    value: 'otherComments',
    title: 'comentários de outras pessoas',
    description: 'veja novos comentários em sugestões em que você também comentou',
  },
];

/** The five notification switches; each flip is saved at once into the user's settings. */
export function NotificationPage() {
  const userSettings = useSignedInUserSettings();
  const [values, setValues] = useState<NotificationSettingValues>(() => notificationValuesOf(userSettings));
  const bloc = useBlocOf(NotificationBloc);
  const snacks = useMaybeBlocOf(SnackBloc);
  const latest = useRef(values);
  const confirmed = useRef(values);
  const sent = useRef(0);

  // On the web the page may open (from its address, after a reload) before the user is loaded:
  // the stored switches replace the defaults once it is, unless one was flipped meanwhile.
  useEffect(() => {
    if (!userSettings || sent.current > 0) return;
    const stored = notificationValuesOf(userSettings);
    latest.current = stored;
    confirmed.current = stored;
    setValues(stored);
  }, [userSettings]);

  const onChanged = (value: boolean, setting: NotificationSettingValue | undefined) => {
    if (!setting) return;
    const next = { ...latest.current, [setting]: value };
    latest.current = next;
    setValues(next);
    const number = ++sent.current;
    bloc.add(
      new SaveNotification(next, (saved) => {
        if (saved) {
          confirmed.current = next;
          return;
        }
        // A later save carries this change too; its outcome decides what the switches show.
        if (number !== sent.current) return;
        latest.current = confirmed.current;
        setValues(confirmed.current);
        snacks?.add(new AddSnack(SnackEventType.form_error));
      }),
    );
  };

  return (
    <View style={styles.page} testID="notification-page">
      <VlmAppBar hasBackButton icon={VlmIcons.close} testID="notification-app-bar" title="notificações" />
      <ScrollView contentContainerStyle={styles.list}>
        {ROWS.map((row) =>
          row.kind === 'heading' ? (
            <VlmText
              key={row.title}
              text={row.title}
              variant={VlmTextVariant.displayS}
              color={VlmColors.neutral[900]}
              style={styles.heading}
              heading={2}
            />
          ) : (
            <VlmSwitchRow
              key={row.value}
              testID="notification"
              title={row.title}
              description={row.description}
              value={values[row.value]}
              settingValue={row.value}
              onChanged={onChanged}
            />
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  list: { paddingVertical: VlmSpacing.insetXS },
  heading: {
    paddingHorizontal: VlmSpacing.insetS,
    paddingTop: VlmSpacing.insetM,
    paddingBottom: VlmSpacing.insetXXS,
  },
});
