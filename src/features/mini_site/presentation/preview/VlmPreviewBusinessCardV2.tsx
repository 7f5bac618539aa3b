import { StyleSheet, View } from 'react-native';

import { useMaybeBlocOf } from '@/bloc/base';
import { SnackBloc } from '@/bloc/snack';
import {
  GradientFill,
  ProfileThumbnail,
  VlmButton,
  VlmButtonVariant,
  VlmIcon,
  VlmText,
  VlmTileButton,
} from '@/components';
import { ViewPostIcons } from '@/features/view_post';
import { VisitCardURL } from '@/models/mini_site/VisitCardURL';
import { Segment } from '@/models/segment/Segment';
import type { PageAttribute } from '@/models/user/PageAttribute';
import { User } from '@/models/user/User';
import { UserWebLinks } from '@/services/links/UserWebLinks';
import { logError } from '@/services/logger/logError';
import { HexColor, VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant, type VlmColor } from '@/utils/theme';

import { GetPageAttributesEvent, PageAttributesBloc } from '../bloc/PageAttributesBloc';
import { GetPaymentLinkEvent, ServicesBloc } from '../bloc/ServicesBloc';
import { MiniSiteIcons, systemShareIcon } from '../miniSiteIcons';
import { shareCardFromPreview } from '../share/CardLinkShareSheet';
import { openCardPage, openPlatformPage } from './businessActions';
import { PreviewHeading } from './PreviewFrame';

const DEFAULT_COLOR = '#C20000';
const TEASER_GRADIENT = [
  { offset: 0, color: '#E8383B' },
  { offset: 1, color: '#8E0000' },
];
const TEASER_ACCENT = '#8E0000';
const CARD_GRADIENT = [
  { offset: 0, color: VlmColors.gradientBusinessCardGradient01 },
  { offset: 1, color: VlmColors.gradientBusinessCardGradient02 },
];
const GENERAL_SEGMENTS = ['outros mercados', 'posts para todos'];

/** The teaser's line of business: the user's first area, past the general ones when there are 3 or more. */
export function teaserIndustry(user: User): string {
  let tree = Segment.getTree(user.segmentList);
  if ((user.segmentList?.length ?? 0) >= 3)
    tree = tree.filter((segment) => !GENERAL_SEGMENTS.some((general) => segment.name?.includes(general)));
  return tree[0]?.name ?? '';
}

/** The card's colour; the default red when it is absent, empty or not a colour. */
export function cardColor(attributes: PageAttribute): VlmColor {
  const text = attributes.background?.color;
  if (!text) return HexColor.fromHex(DEFAULT_COLOR);
  try {
    return HexColor.fromHex(text);
  } catch (error) {
    logError(error);
    return HexColor.fromHex(DEFAULT_COLOR);
  }
}

export interface VlmPreviewBusinessCardV2Props {
  user: User;
  pageAttribute: PageAttribute;
  links?: UserWebLinks;
}

/**
 * A small picture of the user's web card: a teaser over a made-up red card until the card
 * exists, then the card's own colour, logo, name and line of business, to edit and to send.
 */
export function VlmPreviewBusinessCardV2({
  user,
  pageAttribute,
  links = new UserWebLinks(),
}: VlmPreviewBusinessCardV2Props) {
  const attributesBloc = useMaybeBlocOf(PageAttributesBloc);
  const services = useMaybeBlocOf(ServicesBloc);
  const snacks = useMaybeBlocOf(SnackBloc);
  const persisted = pageAttribute.persisted === true;
  // The card's own attributes name its address, whatever the user record last held.
  const owner =
    persisted && user.pageAttributes !== pageAttribute
      ? new User({ ...user, pageAttributes: pageAttribute })
      : user;

  const updateMiniSite = () => {
    attributesBloc?.add(new GetPageAttributesEvent());
    services?.add(new GetPaymentLinkEvent());
  };
  const onTap = async () => {
    const token = await links.getToken(owner.id ?? '');
    openPlatformPage(
      links.featureLink(owner, VisitCardURL.profile, token, { withThemes: true }),
      'seus dados',
      {
        isEditor: true,
        onResult: updateMiniSite,
      },
    );
  };
  const onTapPreview = () => void openCardPage(owner, 'mini_site', links).catch(logError);

  const name = (persisted ? pageAttribute.name : user.profile?.name) ?? '';
  const industry = (persisted ? pageAttribute.industry : teaserIndustry(user)) ?? '';

  return (
    <View testID={persisted ? 'preview-card' : 'preview-card-teaser'} style={styles.frame}>
      {persisted ? (
        <PreviewHeading
          testID="preview-card-edit"
          icon={MiniSiteIcons.card}
          title="seu cartão de visita"
          action="editar"
          onPress={() => void onTap().catch(logError)}
        />
      ) : (
        <VlmText
          text={'você já viu seu\ncartão de visita?'}
          variant={VlmTextVariant.displayM}
          textAlign="center"
          fillWidth
          margin={{ bottom: 8 }}
          heading={2}
        />
      )}
      <VlmTileButton
        testID="preview-card-open"
        label="abrir seu cartão de visita"
        onPress={onTapPreview}
        style={styles.card}
      >
        <VlmText
          text={links.shareLink(owner, { hiddenHttps: true })}
          variant={VlmTextVariant.buttonXS}
          color={VlmColors.neutral[600]}
          textAlign="center"
          maxLines={1}
          overflow="ellipsis"
          fillWidth
          margin={{ bottom: 8 }}
        />
        <View style={[styles.face, persisted && { backgroundColor: cardColor(pageAttribute) }]}>
          <GradientFill
            stops={persisted ? CARD_GRADIENT : TEASER_GRADIENT}
            radius={VlmSpacing.borderRadiusM}
          />
          {persisted && (
            <View style={styles.logo}>
              <ProfileThumbnail
                backgroundColor={cardColor(pageAttribute)}
                name={user.profile?.name ?? ''}
                avatarUrl={pageAttribute.logoUrl ?? undefined}
                size={56}
                isProfile
              />
            </View>
          )}
          <VlmText
            text={name}
            variant={VlmTextVariant.displayM}
            color={VlmColors.white}
            textAlign="center"
            maxLines={2}
            overflow="ellipsis"
          />
          <VlmText
            text={industry}
            variant={VlmTextVariant.bodyS}
            color={VlmColors.white}
            textAlign="center"
            maxLines={1}
            overflow="ellipsis"
          />
          {!persisted && (
            <View style={styles.pill}>
              <VlmIcon icon={ViewPostIcons.whatsapp} color={TEASER_ACCENT} size={VlmIconSize.xs} />
              <VlmText text="seu WhatsApp aqui" variant={VlmTextVariant.buttonXS} color={TEASER_ACCENT} />
            </View>
          )}
        </View>
      </VlmTileButton>
      {persisted ? (
        <VlmButton
          testID="preview-card-send"
          label="enviar para clientes"
          icon={systemShareIcon()}
          variant={VlmButtonVariant.primary}
          action={() => shareCardFromPreview(links.shareLink(owner), snacks)}
        />
      ) : (
        <VlmButton
          testID="preview-card-see"
          label="ver meu cartão ->"
          accessibilityLabel="ver meu cartão"
          variant={VlmButtonVariant.primary}
          action={onTapPreview}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16 },
  card: {
    backgroundColor: VlmColors.white,
    borderRadius: VlmSpacing.borderRadiusM,
    padding: 12,
    marginBottom: 12,
    shadowColor: VlmColors.colorShadow,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  face: {
    minHeight: 150,
    borderRadius: VlmSpacing.borderRadiusM,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    gap: 4,
  },
  logo: { backgroundColor: VlmColors.white, borderRadius: 32, padding: 4, marginBottom: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: VlmSpacing.borderRadiusPill,
    backgroundColor: VlmColors.white,
  },
});
