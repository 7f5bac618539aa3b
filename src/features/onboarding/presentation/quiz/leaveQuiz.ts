import { getNavigationService, type OverlayHandle } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';

import { openFirstShareWall } from '../openFirstShareWall';

/**
 * The quiz's exit: the first-share wall alone on the stack when it is on, else the home screen
 * in the quiz's place. A dialog the quiz opened is closed first, so the quiz itself is replaced.
 */
export async function leaveQuiz(dialog: OverlayHandle<void> | null): Promise<void> {
  if (dialog) {
    dialog.close();
    await dialog.result;
  }
  if (FirebaseRemoteConfig.getInstance().enableFirstShareWall()) {
    void Tracker.trackScreenWithoutProperties('view_first_share_wall');
    openFirstShareWall('replaceAll');
    return;
  }
  void getNavigationService().pushReplacementNamed(Routes.home);
}
