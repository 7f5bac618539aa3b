/*
 * Renders a row with a switch for the signature on the post image and a button that leads to the
 * logo page. A remote config value decides whether there is a row at all, and the user state then
 * decides what it contains. The switch position is held in local state, and each change is also
 * sent as an event to the ViewPostBloc taken from the surrounding provider.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useBlocOf, useBlocState, useMaybeBlocOf } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState } from '@/bloc/user/UserBlocState';
import { VlmDivider, VlmIcon, VlmIcons, VlmSwitch, VlmText } from '@/components';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { ChangeDigitalSignatureEvent } from '../bloc/ViewPostEvent';
import { ViewPostBloc } from '../bloc/ViewPostBloc';
import { ViewPostIcons } from './viewPostIcons';

/**
 * Takes the place of the UserBloc when none is provided, because useBlocState is a hook and has to
 * be called on every render with something to subscribe to. Its null state leads to the empty
 * view, and its subscribe returns an unsubscribe that does nothing.
 */
const noUser = { state: null, subscribe: () => () => undefined };

/** The row that switches the user's signature on the shared image, and leads to the logo library. */
export function VlmDigitalSignature() {
  // The lazy initialiser reads the config once per mount, so a value that changes later does not
  // make the row appear or vanish while it is on screen. A value other than 'enabled' hides it.
  const [enabled] = useState(() => FirebaseRemoteConfig.getInstance().getSignatureViewPost() === 'enabled');
  if (!enabled) return null;
  return <SignatureRow />;
}

/**
 * Kept apart from the exported component so that its hooks run only when the row is enabled;
 * calling them there after the early return would break the rules of hooks.
 */
function SignatureRow() {
  const viewPostBloc = useBlocOf(ViewPostBloc);
  const userBloc = useMaybeBlocOf(UserBloc);
  const state = useBlocState<unknown>(userBloc ?? noUser);
  const [visible, setVisible] = useState(true);
  if (!(state instanceof UserLoadedState)) return <View testID="digital-signature-empty" />;
  const user = state.user;
  const hasSignature = user.hasDigitalSignature();
  // An absent setting counts as on, so a user with a signature but no settings starts with true,
  // while a saved false starts with false. Without a signature only the local state counts.
  const value = hasSignature ? visible && (user.settings?.digitalSignature ?? true) : visible;

  const onChanged = (next: boolean) => {
    // Only toggles by users who have a signature are tracked, but the page's bloc is told in both
    // cases.
    if (hasSignature)
      void Tracker.trackEventWithProperties('click_toggle_signature', { status: next ? 'show' : 'hide' });
    viewPostBloc.add(new ChangeDigitalSignatureEvent(next));
    setVisible(next);
  };
  const openLogos = () => {
    void Tracker.trackScreenWithProperties(
      'profile_click_my_logos',
      hasSignature ? { from: 'view_post', has_logo: true } : { from: 'view_post' },
    );
    void getNavigationService().pushNamed(Routes.changeLogo, { from: 'view_post' });
  };

  return (
    <View testID="digital-signature">
      <VlmDivider margin={{ top: 20 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 }}>
        <Pressable
          testID="digital-signature-logos"
          accessibilityRole="button"
          accessibilityLabel="assinatura no post"
          onPress={openLogos}
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 }}
        >
          <View
            style={{
              width: 32,
              height: 32,
              borderWidth: 2,
              borderColor: VlmColors.neutral[100],
              borderRadius: 4,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {hasSignature ? (
              <VlmCachedImage uri={user.personalLogo?.imageUrl} width={28} height={28} contentFit="contain" />
            ) : (
              <VlmIcon icon={VlmIcons.plus} color={VlmColors.neutral[700]} size={VlmIconSize.s} />
            )}
            {hasSignature && (
              <View style={{ position: 'absolute', right: -6, bottom: -6 }}>
                <VlmIcon icon={ViewPostIcons.swap} color={VlmColors.primary[500]} size={VlmIconSize.xs} />
              </View>
            )}
          </View>
          <VlmText text="assinatura no post" variant={VlmTextVariant.buttonS} margin={{ left: 12 }} />
        </Pressable>
        <VlmSwitch
          testID="digital-signature-switch"
          accessibilityLabel="assinatura no post"
          value={value}
          onChanged={onChanged}
        />
      </View>
    </View>
  );
}
