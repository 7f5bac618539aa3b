import { Pressable, StyleSheet, View } from 'react-native';

import { registerImageAsset, VlmIcon, VlmText } from '@/components';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { MiniSiteIcons } from '../miniSiteIcons';

const REFERRAL_PICTURE = 'assets/images/referral_business.svg';
const MARKETPLACE_PICTURE = 'assets/images/marketplace_business.svg';
registerImageAsset(
  REFERRAL_PICTURE,
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="96" viewBox="0 0 160 96"><rect width="160" height="96" fill="#F8F1FA"/><circle cx="58" cy="40" r="14" fill="#CC9EDF"/><path d="M34 82c2-15 12-24 24-24s22 9 24 24z" fill="#973AC0"/><circle cx="104" cy="44" r="12" fill="#F4DC82"/><path d="M84 82c2-13 10-20 20-20s18 7 20 20z" fill="#FA84AD"/><path d="M128 16l3 8 8 3-8 3-3 8-3-8-8-3 8-3z" fill="#7900AD"/></svg>',
);
registerImageAsset(
  MARKETPLACE_PICTURE,
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="96" viewBox="0 0 160 96"><rect width="160" height="96" fill="#FFF8E5"/><rect x="40" y="18" width="80" height="60" rx="6" fill="#FFFFFF" stroke="#E5E3E6"/><rect x="48" y="26" width="64" height="28" rx="4" fill="#82D5FA"/><rect x="48" y="60" width="40" height="5" rx="2.5" fill="#A097A4"/><rect x="48" y="68" width="26" height="5" rx="2.5" fill="#CCC8CF"/><circle cx="122" cy="22" r="10" fill="#F5B400"/><path d="M118 22l3 3 5-6" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
);

type Card = 'referral' | 'creator';

/** Which cards the remote text "enable_cards_discover_more" asks for, and how the row is aligned. */
export function discoverCards(setting: string): { cards: Card[]; centred: boolean } {
  switch (setting) {
    case 'all':
      return { cards: ['referral', 'creator'], centred: true };
    case 'left':
      return { cards: ['referral'], centred: false };
    case 'right':
      return { cards: ['creator'], centred: false };
    default:
      return { cards: [], centred: false };
  }
}

function ExtraCard({
  picture,
  text,
  onTap,
  testID,
}: {
  picture: string;
  text: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={styles.card}
    >
      <VlmIcon icon={picture} style={styles.picture} />
      <View style={styles.texts}>
        <VlmText text={text} variant={VlmTextVariant.bodyS} maxLines={4} overflow="ellipsis" />
        <VlmText text="saiba como ->" variant={VlmTextVariant.buttonS} color={VlmColors.primary[500]} />
      </View>
    </Pressable>
  );
}

/** "descubra mais": the invitation to bring friends and the one to create content for the app. */
export function VlmExtraIncome() {
  const config = FirebaseRemoteConfig.getInstance();
  const { cards, centred } = discoverCards(config.enableCardsDiscover());
  return (
    <View testID="extra-income" style={styles.frame}>
      <View style={styles.heading}>
        <VlmIcon icon={MiniSiteIcons.coin} />
        <VlmText text="descubra mais" variant={VlmTextVariant.displayS} margin={{ left: 8 }} heading={2} />
      </View>
      <View style={[styles.row, { justifyContent: centred ? 'center' : 'flex-start' }]}>
        {cards.includes('referral') && (
          <ExtraCard
            testID="extra-income-referral"
            picture={REFERRAL_PICTURE}
            text="convide amigos para o Velmora e tenha benefícios exclusivos"
            onTap={() => void getNavigationService().pushNamed(Routes.referral).catch(logError)}
          />
        )}
        {cards.includes('creator') && (
          <ExtraCard
            testID="extra-income-creator"
            picture={MARKETPLACE_PICTURE}
            text="você é um especialista na sua área? crie conteúdos para a Velmora"
            onTap={() => void VlmUrlLauncher.openInUrl(config.profileVagasLink()).catch(logError)}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', gap: 12 },
  card: {
    flex: 1,
    maxWidth: 200,
    backgroundColor: VlmColors.white,
    borderRadius: VlmSpacing.borderRadiusM,
    borderWidth: 1,
    borderColor: VlmColors.neutral[100],
    overflow: 'hidden',
  },
  picture: { width: '100%', height: 96 },
  texts: { padding: 12, gap: 8 },
});
