import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { EditProfileBloc } from './presentation/edit/EditProfileBloc';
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
    },
    {
      name: Routes.editProfile,
      page: { load: () => import('./presentation/edit/EditProfilePage').then((m) => m.EditProfilePage) },
      holders: { EditProfileBloc: EditProfileBlocProvider },
    },
  ],
  // The app-wide one stays in its first state: each opening of the page has a holder of its own.
  holders: [{ name: 'EditProfileBloc', type: EditProfileBloc, create: () => new EditProfileBloc() }],
};
