import { holderProvider } from '@/bloc/base';
import { GetIntercom, IntercomBloc } from '@/bloc/intercom';
import { GetAppVersion, VersionBloc } from '@/bloc/version';
import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { EditProfileBlocProvider } from './presentation/edit/EditProfileBlocProvider';

export { EditProfileBloc } from './presentation/edit/EditProfileBloc';
export { EditAvatar, EditProfileEvent, EditProfilePressed } from './presentation/edit/EditProfileEvent';
export { EditProfileState } from './presentation/edit/EditProfileState';

/**
 * The account area: the profile menu ("/profile") with its create-post entry and collections
 * strip, and "meus dados" ("/edit-profile"), the profile and its avatar.
 */
export const profileFeature: FeatureModule = {
  name: 'profile',
  routes: [
    {
      name: Routes.profile,
      page: { load: () => import('./presentation/menu/ProfilePage').then((m) => m.ProfilePage) },
      holders: {
        VersionBloc: holderProvider(
          VersionBloc,
          () => new VersionBloc(),
          () => new GetAppVersion(),
        ),
        IntercomBloc: holderProvider(
          IntercomBloc,
          () => new IntercomBloc(),
          () => new GetIntercom(),
        ),
      },
    },
    {
      name: Routes.editProfile,
      page: { load: () => import('./presentation/edit/EditProfilePage').then((m) => m.EditProfilePage) },
      holders: { EditProfileBloc: EditProfileBlocProvider },
    },
  ],
};
