import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocOf } from '@/bloc/base';
import { useSignedInUserSettings } from '@/bloc/user/useSignedInUser';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmContainer } from '@/components/containers/VlmContainer';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmSwitchRow } from '@/components/switch/VlmSwitchRow';
import { Tracker } from '@/services/tracking';
import { VlmColors } from '@/utils/theme';

import {
  postSettingValuesOf,
  SWITCH_EVENTS,
  type PostSettingValue,
  type PostSettingValues,
} from '../domain/PostSettingValues';
import { SettingsBloc } from './bloc/SettingsBloc';
import { SaveNotification } from './bloc/SettingsEvent';

interface Row {
  value: PostSettingValue;
  title: string;
  subtitle: string;
}

const ROWS: readonly Row[] = [
  {
    value: 'visitCard',
    title: 'link do cartão na legenda',
    subtitle: 'exibir o link do seu cartão de visita na legenda dos posts',
  },
  {
    value: 'digitalSignature',
    title: 'assinatura digital nos posts',
    subtitle: 'exibir sua assinatura digital ou logo sobre os posts numa posição automática',
  },
];

/** "/settings": the card link in captions and the signature over posts, each saved at once. */
export function SettingsPage() {
  const userSettings = useSignedInUserSettings();
  const [values, setValues] = useState<PostSettingValues>(() => postSettingValuesOf(userSettings));
  const bloc = useBlocOf(SettingsBloc);
  const latest = useRef(values);
  const flipped = useRef(false);

  // On the web the page may open (from its address, after a reload) before the user is loaded:
  // the stored switches replace the defaults once it is, unless one was turned meanwhile.
  useEffect(() => {
    if (!userSettings || flipped.current) return;
    latest.current = postSettingValuesOf(userSettings);
    setValues(latest.current);
  }, [userSettings]);

  const onChanged = (value: boolean, setting: PostSettingValue | undefined) => {
    if (!setting) return;
    if (value !== latest.current[setting]) {
      void Tracker.trackEventWithProperties(SWITCH_EVENTS[setting], { value });
    }
    flipped.current = true;
    // A failed write keeps the new position: nothing on the page listens to the saves.
    latest.current = { ...latest.current, [setting]: value };
    setValues(latest.current);
    bloc.add(new SaveNotification(latest.current));
  };

  return (
    <View style={styles.page} testID="settings-page">
      <VlmAppBar hasBackButton icon={VlmIcons.close} testID="settings-app-bar" title="configurações" />
      <ScrollView>
        <VlmContainer>
          {ROWS.map((row) => (
            <VlmSwitchRow
              key={row.value}
              testID="settings"
              title={row.title}
              description={row.subtitle}
              value={values[row.value]}
              settingValue={row.value}
              onChanged={onChanged}
            />
          ))}
        </VlmContainer>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
});
