import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthenticationBloc, LoggedOut } from '@/bloc/authentication/AuthenticationBloc';
import { useBlocLookup, useBlocOf, useBlocState, useStreamValue } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { IntercomBloc } from '@/bloc/intercom';
import { UserBloc, UserLoadedState } from '@/bloc/user';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { ProfileThumbnail } from '@/components/avatar/ProfileThumbnail';
import { LoadingState } from '@/components/containers/LoadingState';
import { VlmDivider } from '@/components/containers/VlmDivider';
import { SnackListener } from '@/components/snack/SnackListener';
import { VlmSnackBar, VlmSnackBarVariant } from '@/components/snack/VlmSnackBar';
import { useTextController } from '@/components/text_field/TextController';
import { GetCollectionsEvent, MyCollectionsBloc } from '@/features/collections';
import { EditedPostsBloc, GetEditedPosts, GetSharedPosts, SharedPostsBloc } from '@/features/my_posts';
import type { User } from '@/models/user/User';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { Intercom } from '@/platform/intercom';
import { userTrackingSources } from '@/services/cache/userTrackingSources';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking/Tracker';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { profileMenuRows, ROWS_FOLLOWED_BY_DIVIDER, type ProfileMenuRow } from '../../domain/profileMenuRows';
import { segmentSummary } from '../../domain/segmentSummary';
import { SwitchAccount } from '../../domain/SwitchAccount';
import { ProfileCollections } from '../collections/ProfileCollections';
import { VlmCreatePostViewItem } from '../create_post/VlmCreatePostViewItem';
import { ProfileIcons } from '../profileIcons';
import { openChangeUserDialog, type ChangeUserInput } from './changeUserDialog';
import { openLogoutSheet } from './logoutSheet';
import { ProfileHelpItem } from './ProfileHelpItem';
import { ProfileRow } from './ProfileRow';
import { ProfileVersionItem } from './ProfileVersionItem';

const push = (route: string) => void getNavigationService().pushNamed(route);

/** Help: the analytics user brought up to date, then the help chat. */
async function toHelp(user: User): Promise<void> {
  void Tracker.trackEventWithProperties('click_help_bt', { from: 'profile' });
  void Tracker.updateUser(await user.toTracking(userTrackingSources()));
  void Intercom.displayMessenger().catch(logError);
}

function openHome(): void {
  void getNavigationService().pushNamedAndRemoveUntil(() => false, Routes.home);
}

/** Asks for the user's lists when the page opens: the strip shows the lists of the signed-in user. */
function useUserLists(): void {
  const collections = useBlocOf(MyCollectionsBloc);
  const edited = useBlocOf(EditedPostsBloc);
  const shared = useBlocOf(SharedPostsBloc);
  useEffect(() => {
    collections.add(new GetCollectionsEvent(false));
    edited.add(new GetEditedPosts());
    shared.add(new GetSharedPosts());
  }, [collections, edited, shared]);
}

interface MenuProps {
  user: User;
  unread: number;
  switchInput: ChangeUserInput;
}

function Menu({ user, unread, switchInput }: MenuProps) {
  const lookup = useBlocLookup();
  const users = useBlocOf(UserBloc);
  const authentication = useBlocOf(AuthenticationBloc);
  const config = FirebaseRemoteConfig.getInstance();
  const name = user.profile?.name ?? '';

  const switchTo = (id: string) => {
    new SwitchAccount()
      .call(id, users, openHome)
      .then((answer) => {
        if (answer.isLeft()) {
          void VlmSnackBar.show({
            message: 'não foi possível entrar nessa conta',
            seconds: 3,
            variant: VlmSnackBarVariant.error,
          });
        }
      })
      .catch(logError);
  };

  const rows: Record<ProfileMenuRow, () => ReactNode> = {
    profile: () => (
      <ProfileRow
        testID="profile-row-profile"
        icon={
          <ProfileThumbnail
            backgroundColor={VlmColors.primary[500]}
            name={name}
            size={32}
            avatarUrl={user.profile?.avatar ?? undefined}
            textVariant={VlmTextVariant.buttonS}
          />
        }
        title={name}
        subtitle="seus dados cadastrais"
        onTap={() => {
          void Tracker.trackEventWithoutProperties('click_mgm_profile');
          push(Routes.editProfile);
        }}
      />
    ),
    segments: () => (
      <ProfileRow
        testID="profile-row-segments"
        icon={ProfileIcons.segments}
        title="áreas de interesse"
        subtitle={segmentSummary(user.segmentList)}
        onTap={() => {
          void Tracker.trackEventWithProperties('profile_click_segments', { from: 'list' });
          push(Routes.editSegment);
        }}
      />
    ),
    referral: () => (
      <ProfileRow
        testID="profile-row-referral"
        icon={ProfileIcons.gift}
        title="indicar para amigos"
        onTap={() => {
          void Tracker.trackEventWithoutProperties('click_mgm_profile');
          push(Routes.referral);
        }}
      />
    ),
    extraServices: () => (
      <ProfileRow
        testID="profile-row-extra-services"
        icon={ProfileIcons.extraServices}
        title="personalize"
        onTap={() => {
          void Tracker.trackEventWithoutProperties('extra_services');
          push(Routes.extraServices);
        }}
      />
    ),
    logos: () => (
      <ProfileRow
        testID="profile-row-logos"
        icon={ProfileIcons.logo}
        title="suas logos"
        subtitle="pra você adicionar nos posts"
        onTap={() => {
          void Tracker.trackScreenWithProperties('profile_click_my_logos', { from: 'profile' });
          push(Routes.logos);
        }}
      />
    ),
    createPost: () => <VlmCreatePostViewItem user={user} />,
    collections: () => <ProfileCollections />,
    partnership: () => (
      <ProfileRow
        testID="profile-row-partnership"
        icon={ProfileIcons.star}
        title="clube de vantagens Velmora"
        subtitle="benefícios exclusivos pra você"
        onTap={() => push(Routes.partnership)}
      />
    ),
    help: () => <ProfileHelpItem unread={unread} onTap={() => toHelp(user).catch(logError)} />,
    notifications: () => (
      <ProfileRow
        testID="profile-row-notifications"
        icon={ProfileIcons.bell}
        title="notificações"
        onTap={() => push(Routes.notification)}
      />
    ),
    settings: () => (
      <ProfileRow
        testID="profile-row-settings"
        icon={ProfileIcons.gear}
        title="configurações"
        onTap={() => push(Routes.settings)}
      />
    ),
    jobs: () => (
      <ProfileRow
        testID="profile-row-jobs"
        icon={ProfileIcons.briefcase}
        title={config.profileVagasTitle()}
        onTap={() => void VlmUrlLauncher.openInUrl(config.profileVagasLink())}
      />
    ),
    switchAccount: () => (
      <ProfileRow
        testID="profile-row-switch-account"
        icon={ProfileIcons.person}
        title="usar outra conta"
        onTap={() => openChangeUserDialog(switchInput, switchTo)}
      />
    ),
    logout: () => (
      <ProfileRow
        testID="profile-row-logout"
        icon={ProfileIcons.exit}
        title="sair"
        onTap={() =>
          openLogoutSheet(user, () => {
            void Tracker.trackEventWithProperties('logout_user', { from: 'profile' });
            authentication.add(new LoggedOut(lookup));
          })
        }
      />
    ),
    version: () => <ProfileVersionItem userId={user.id ?? ''} />,
  };

  const shown = profileMenuRows({
    extraServices: config.enabledExtraServices(),
    partnership: config.isPartnershipEnable(),
    jobsTitle: config.profileVagasTitle(),
    switchAccountIds: config.authorizedIdAccessAccountUser(),
    userId: user.id ?? null,
  });
  return (
    <View testID="profile-menu">
      {shown.map((row) => (
        <Fragment key={row}>
          {rows[row]()}
          {ROWS_FOLLOWED_BY_DIVIDER.has(row) && <VlmDivider />}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * "perfil": the account area. The signed-in user's data, segments, referral, logos, post
 * creation, collections, help, settings, the account switch for staff, sign-out and the version.
 */
export function ProfilePage() {
  const userState = useBlocState(useBlocOf(UserBloc));
  const intercom = useBlocOf(IntercomBloc);
  // One stream for the page's life, so each render follows the same one.
  const [unreadStream] = useState(() => intercom.unreadMessages);
  const unread = useStreamValue(unreadStream)?.value ?? 0;
  const controller = useTextController();
  const [switchInput] = useState<ChangeUserInput>(() => ({ controller }));
  useEffect(() => SimpleBlocDelegate.resetError(), []);
  useUserLists();

  return (
    <SnackListener>
      <View testID="profile-page" style={styles.page}>
        {userState instanceof UserLoadedState ? (
          <>
            <VlmAppBar hasBackButton icon={ProfileIcons.close} centerTitle title="perfil" />
            <ScrollView>
              <Menu user={userState.user} unread={unread} switchInput={switchInput} />
            </ScrollView>
          </>
        ) : (
          <LoadingState />
        )}
      </View>
    </SnackListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
});
