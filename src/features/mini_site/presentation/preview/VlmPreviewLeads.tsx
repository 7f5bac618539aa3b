import { Pressable, StyleSheet, View } from 'react-native';

import { useMaybeBlocOf } from '@/bloc/base';
import { VlmText } from '@/components';
import type { User } from '@/models/user/User';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { UserWebLinks } from '@/services/links/UserWebLinks';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';
import { now } from '@/utils/helpers/clock';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { GetLeadsEvent, LeadsBloc } from '../bloc/LeadsBloc';
import { MiniSiteIcons } from '../miniSiteIcons';
import { isCardPersisted, openCardPage, openPlatformPage } from './businessActions';
import { PreviewFrame, PreviewHeading, previewStyles } from './PreviewFrame';

export interface VlmPreviewLeadsProps {
  countThisYear: number;
  countThisWeek: number;
  user: User | null;
  links?: UserWebLinks;
}

/** The customers who left their contact on the card: this week's and this year's counts. */
export function VlmPreviewLeads({
  countThisYear,
  countThisWeek,
  user,
  links = new UserWebLinks(),
}: VlmPreviewLeadsProps) {
  const leads = useMaybeBlocOf(LeadsBloc);
  const updateMiniSite = () => leads?.add(new GetLeadsEvent());

  const toLeads = (owner: User) => {
    void Tracker.trackEventWithProperties('link_velmora_leads', { from: 'mini_site_page' });
    if (FirebaseRemoteConfig.getInstance().enabledLeadReminder()) {
      // The book may have gained contacts by the time it closes.
      getNavigationService().pushNamed(Routes.leads).then(updateMiniSite).catch(logError);
      return;
    }
    openPlatformPage(links.leadsLink(owner), 'pessoas interessadas', { onResult: updateMiniSite });
  };
  const onTap = () => {
    if (!user) return;
    if (isCardPersisted(user)) toLeads(user);
    else openCardPage(user, 'mini_site_page', links).catch(logError);
  };

  return (
    <PreviewFrame
      testID="preview-leads"
      heading={
        <PreviewHeading
          testID="preview-leads-heading"
          icon={MiniSiteIcons.contact}
          title="contatos de clientes"
          action="ver tudo"
          onPress={onTap}
        />
      }
    >
      <Pressable
        testID="preview-leads-counts"
        accessibilityRole="button"
        onPress={onTap}
        style={[previewStyles.card, styles.counts]}
      >
        <Count value={countThisWeek} caption="novos contatos essa semana" />
        <View style={styles.bar} />
        <Count value={countThisYear} caption={`contatos em  ${now().getFullYear()}`} />
      </Pressable>
    </PreviewFrame>
  );
}

function Count({ value, caption }: { value: number; caption: string }) {
  return (
    <View style={styles.count}>
      <VlmText text={String(value)} variant={VlmTextVariant.displayL} color={VlmColors.neutral[900]} />
      <VlmText
        text={caption}
        variant={VlmTextVariant.bodyS}
        color={VlmColors.neutral[600]}
        textAlign="center"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  counts: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  count: { flex: 1, alignItems: 'center', gap: 4 },
  bar: { width: 1, alignSelf: 'stretch', backgroundColor: VlmColors.neutral[200] },
});
