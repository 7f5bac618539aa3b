import { SnackBloc, WaitingSnack } from '@/bloc/snack';
import type { AppHolder } from '@/features/FeatureModule';

/** The app-wide snack holder, waiting for its first snack. */
export const snackHolder: AppHolder = {
  name: 'SnackBloc',
  type: SnackBloc,
  create: () => {
    const bloc = new SnackBloc();
    bloc.add(new WaitingSnack());
    return bloc;
  },
};
