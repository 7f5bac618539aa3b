import { StyleSheet, View } from 'react-native';

import { VlmIcon } from '@/components/icon/VlmIcon';
import { PostItem } from '@/components/post_tile/PostItem';
import { TypePost } from '@/components/post_tile/TypePost';
import type { PersonalLogo } from '@/models/user/PersonalLogo';
import type { User } from '@/models/user/User';
import { VlmColors, VlmIconSize, VlmSpacing } from '@/utils/theme';

import type { Logo } from '../../data/Logo';
import { LogoGlyphs } from '../logoGlyphs';

const TILE = 144;
const GAP = 24;

/** Whether the logo is the current choice of the screen's mode. */
export function isCurrentChoice(
  logo: Logo,
  mode: { isStampChoice: boolean; isCardChoice: boolean },
  personalLogo: PersonalLogo | null,
  cardUser: User | null,
): boolean {
  if (mode.isStampChoice) {
    if (!personalLogo) return false;
    return (
      personalLogo.imageUrl === logo.url ||
      (personalLogo.imageUrl === personalLogo.digitalSignature && logo.id === personalLogo.color)
    );
  }
  if (mode.isCardChoice) {
    const card = cardUser?.pageAttributes;
    return card != null && card.logoUrl === logo.url;
  }
  return false;
}

export interface LogosContentPageProps {
  logos: readonly Logo[];
  isStampChoice: boolean;
  isCardChoice: boolean;
  personalLogo: PersonalLogo | null;
  /** The user held by the user holder, whose card logo the card choice marks. */
  cardUser: User | null;
  onTap: (logo: Logo) => void;
}

/** The library's grid: two columns of 144 × 144 tiles, the current choice outlined and checked. */
export function LogosContentPage({
  logos,
  isStampChoice,
  isCardChoice,
  personalLogo,
  cardUser,
  onTap,
}: LogosContentPageProps) {
  return (
    <View testID="logos-grid" style={styles.grid}>
      {logos.map((logo, index) => {
        const current = isCurrentChoice(logo, { isStampChoice, isCardChoice }, personalLogo, cardUser);
        const key = `${logo.isPersonalLogo ? 'signature' : (logo.id ?? '')}-${index}`;
        return (
          <View key={key} style={styles.cell}>
            <View
              testID={`logo-tile-${logo.isPersonalLogo ? 'signature' : logo.id}`}
              aria-selected={current}
              style={[styles.tile, current && styles.current]}
            >
              <PostItem
                testID={`logo-${logo.isPersonalLogo ? 'signature' : logo.id}`}
                postId={logo.id ?? ''}
                image={logo.url ?? ''}
                typePost={TypePost.POST_LARGE}
                onTap={() => onTap(logo)}
                onLongPress={() => undefined}
                accessibilityLabel={logo.isPersonalLogo ? 'sua assinatura digital' : `logo ${index + 1}`}
              />
              {current && (
                <View testID="logo-tile-check" pointerEvents="none" style={styles.badge}>
                  <VlmIcon icon={LogoGlyphs.check} color={VlmColors.white} size={VlmIconSize.xxs} />
                </View>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: GAP, columnGap: GAP },
  cell: { width: TILE },
  tile: {
    width: TILE,
    height: TILE,
    backgroundColor: VlmColors.white,
    borderRadius: VlmSpacing.borderRadiusM,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderWidth: 2, borderColor: VlmColors.primary[500] },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 19,
    height: 19,
    borderRadius: 10,
    backgroundColor: VlmColors.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
