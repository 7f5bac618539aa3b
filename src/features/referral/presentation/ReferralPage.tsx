import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { LoadingState } from '@/components/containers/LoadingState';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { EMPTY_STATE_IMAGE } from '@/components/small/VlmEmptyScreen';
import { VlmSnackBar, VlmSnackBarVariant } from '@/components/snack/VlmSnackBar';
import { VlmText } from '@/components/text/VlmText';
import { Share, ShareIcons, Shares } from '@/features/shares';
import { Strings } from '@/resources/Strings';
import { remoteConfigSettings } from '@/services/remote_config/remoteConfigSettings';
import { Tracker } from '@/services/tracking';
import { formatStringTimestamp } from '@/utils/helpers/dateTimeUtils';
import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant, type VlmColor } from '@/utils/theme';

import { ReferralItemStatus, type Referral, type ReferralItem } from '../domain/entities/Referral';
import { referralDataProvider, shareReferralProvider, watchReferralProvider } from './providers/referralProviders';
import { ReferralIcons } from './referralIcons';
import { ReferralNotifier, ReferralShared } from './ReferralNotifier';

export const LINK_COPIED_MESSAGE = 'link de indicação copiado';
export const NO_FRIENDS_TEXT = 'você ainda não indicou ninguém :(';
const GOLD = VlmColors.yellow[500];

const isPrime = (item: ReferralItem) => item.status === ReferralItemStatus.prime;

/** "3 indicados", and " • 1 PRIME" when some of them are prime. */
export function indicatedLine(referrals: readonly ReferralItem[]): string {
  const count = Strings.how_many_indicated(referrals.length);
  const primes = referrals.filter(isPrime).length;
  return primes > 0 ? `${count} • ${primes} PRIME` : count;
}

function signUpDate(createdAt: string): string {
  try {
    return formatStringTimestamp(createdAt);
  } catch {
    // A stored text that is no date-time is shown as it stands.
    return createdAt;
  }
}

function trackShare(network: string): void {
  void Tracker.trackEventWithProperties('VlmFriends', { network });
}

/** What a share button does once its text is ready. */
function onShare(shares: Shares, button: string, text: string): void {
  switch (button) {
    case 'WhatsApp':
      void shares.showBottomSheet(Share.WHATS_APP, text);
      trackShare('whatsapp');
      return;
    case 'Facebook':
      trackShare('facebook');
      void shares.showBottomSheet(Share.FACEBOOK_TO_PROFILE, text);
      return;
    case 'copiar':
      // The clipboard already holds the link.
      void VlmSnackBar.show({
        message: LINK_COPIED_MESSAGE,
        seconds: 5,
        variant: VlmSnackBarVariant.success,
      });
      trackShare('link_copied');
      return;
    default:
      trackShare('default');
      void shares.showBottomSheet(Share.DEFAULT, text);
  }
}

function ShareButton({
  icon,
  iconColor,
  label,
  onPress,
}: {
  icon: string;
  iconColor?: VlmColor;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`referral-share-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.shareButton}
    >
      <View style={styles.shareCircle}>
        <VlmIcon icon={icon} color={iconColor} size={VlmIconSize.m} />
      </View>
      <VlmText
        text={label}
        variant={VlmTextVariant.buttonXS}
        color={VlmColors.neutral[700]}
        margin={{ top: 8 }}
      />
    </Pressable>
  );
}

function FriendRow({ item }: { item: ReferralItem }) {
  const prime = isPrime(item);
  return (
    <View testID={`referral-friend-${item.id}`} style={styles.friend}>
      <VlmIcon
        icon={prime ? ReferralIcons.crown : ReferralIcons.gift}
        color={prime ? GOLD : VlmColors.primary[500]}
        size={VlmIconSize.l}
      />
      <View style={styles.friendText}>
        <View style={styles.friendName}>
          <VlmText
            text={item.name}
            variant={VlmTextVariant.buttonS}
            color={VlmColors.neutral[900]}
            maxLines={1}
            overflow="ellipsis"
            style={{ flexShrink: 1 }}
          />
          {prime && (
            <VlmText text=" • PRIME" variant={VlmTextVariant.buttonS} color={VlmColors.primary[500]} />
          )}
        </View>
        <VlmText
          text={item.email}
          variant={VlmTextVariant.bodyXS}
          color={VlmColors.neutral[600]}
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
      <VlmText
        text={signUpDate(item.createdAt)}
        variant={VlmTextVariant.bodyXS}
        color={VlmColors.neutral[600]}
      />
    </View>
  );
}

function Indicated({ referrals }: { referrals: readonly ReferralItem[] }) {
  if (referrals.length === 0) {
    return (
      <View testID="referral-no-friends" style={styles.empty}>
        <VlmIcon icon={EMPTY_STATE_IMAGE} style={{ width: 240, height: 240 }} />
        <VlmText
          text={NO_FRIENDS_TEXT}
          variant={VlmTextVariant.bodyS}
          color={VlmColors.neutral[700]}
          textAlign="center"
          fillWidth
        />
      </View>
    );
  }
  return (
    <View testID="referral-friends">
      <VlmText
        testID="referral-count"
        text={indicatedLine(referrals)}
        variant={VlmTextVariant.buttonS}
        color={VlmColors.neutral[700]}
        margin={{ bottom: 8 }}
      />
      {referrals.map((item, i) => (
        <FriendRow key={`${item.id}-${i}`} item={item} />
      ))}
    </View>
  );
}

function ReferralBody({ referral, notifier }: { referral: Referral; notifier: ReferralNotifier }) {
  const { width } = useWindowDimensions();
  const share = (button: string) => void notifier.referralShare(button, referral);
  return (
    <ScrollView testID="referral-body">
      <VlmCachedImage uri={remoteConfigSettings.referralBannerImage} width="100%" aspectRatio={2} />
      <View style={styles.content}>
        <VlmText
          text="Quem indica, amigo é!"
          variant={VlmTextVariant.displayM}
          color={VlmColors.neutral[900]}
        />
        <VlmText
          text="O link abaixo é exclusivo! Copie e envie ele para seus contatos."
          variant={VlmTextVariant.bodyS}
          color={VlmColors.neutral[700]}
          margin={{ top: 8 }}
        />
        <View style={styles.card}>
          <VlmText
            text="envie seu link para os amigos!"
            variant={VlmTextVariant.buttonM}
            color={VlmColors.neutral[900]}
            textAlign="center"
            fillWidth
          />
          <View style={styles.linkRow}>
            <View style={[styles.linkBox, { width: width / 2 }]}>
              <VlmText
                testID="referral-link"
                text={referral.link}
                variant={VlmTextVariant.bodyXS}
                color={VlmColors.neutral[800]}
                textAlign="center"
                maxLines={1}
                overflow="ellipsis"
              />
            </View>
            <Pressable
              testID="referral-copy"
              accessibilityRole="button"
              accessibilityLabel="copiar o link de indicação"
              onPress={() => share('copiar')}
              hitSlop={8}
            >
              <VlmText text="copiar" variant={VlmTextVariant.buttonS} color={VlmColors.primary[500]} />
            </Pressable>
          </View>
          <View style={styles.shareRow}>
            <ShareButton
              icon={ShareIcons.whatsApp}
              iconColor={VlmColors.colorWhatsApp}
              label="WhatsApp"
              onPress={() => share('WhatsApp')}
            />
            <ShareButton icon={VlmIcons.facebook} label="Facebook" onPress={() => share('Facebook')} />
            <ShareButton
              icon={ReferralIcons.share}
              iconColor={VlmColors.neutral[800]}
              label="enviar"
              onPress={() => share('enviar')}
            />
          </View>
        </View>
        <VlmText
          text="quem você já indicou"
          variant={VlmTextVariant.displayS}
          color={VlmColors.neutral[900]}
          margin={{ top: 24, bottom: 12 }}
        />
        <Indicated referrals={referral.referrals} />
      </View>
    </ScrollView>
  );
}

/** "/referral": the user's invitation link, how to send it, and the friends who signed up through it. */
export function ReferralPage() {
  const data = useAtomValue(referralDataProvider);
  const load = useSetAtom(referralDataProvider);
  const shareReferral = useAtomValue(shareReferralProvider);
  const watchReferral = useAtomValue(watchReferralProvider);
  const [notifier] = useState(() => new ReferralNotifier(shareReferral));

  useEffect(() => {
    void load();
  }, [load]);

  // A friend credited while the page is open shows without leaving it.
  useEffect(() => watchReferral.call(() => void load()), [watchReferral, load]);

  // Every tap gives a new state, so the same button tapped twice opens its sheet twice.
  useEffect(
    () =>
      notifier.subscribe((state) => {
        if (state instanceof ReferralShared) onShare(new Shares(), state.button, state.text);
      }),
    [notifier],
  );

  return (
    <View style={styles.page} testID="referral-page">
      <VlmAppBar hasBackButton icon={VlmIcons.close} testID="referral-app-bar" />
      {data.state === 'loading' ? (
        <LoadingState />
      ) : data.state === 'hasData' ? (
        <ReferralBody referral={data.data} notifier={notifier} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  content: { padding: VlmSpacing.insetS },
  card: {
    marginTop: VlmSpacing.insetM,
    padding: VlmSpacing.insetS,
    gap: VlmSpacing.insetS,
    backgroundColor: VlmColors.white,
    borderRadius: VlmSpacing.borderRadiusL,
    boxShadow: `0px 4px 16px ${VlmColors.colorShadow2}`,
  },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: VlmSpacing.insetS },
  linkBox: {
    backgroundColor: VlmColors.neutral[100],
    borderRadius: VlmSpacing.borderRadiusS,
    paddingVertical: VlmSpacing.insetXXS,
    paddingHorizontal: VlmSpacing.insetXXS,
  },
  shareRow: { flexDirection: 'row', justifyContent: 'space-around' },
  shareButton: { alignItems: 'center' },
  shareCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: VlmColors.neutral[100],
    alignItems: 'center',
    justifyContent: 'center',
  },
  friend: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: VlmSpacing.insetXS,
    paddingVertical: VlmSpacing.insetXXS,
  },
  friendText: { flex: 1 },
  friendName: { flexDirection: 'row', alignItems: 'center' },
  empty: { alignItems: 'center', gap: VlmSpacing.insetXS },
});
