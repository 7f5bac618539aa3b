import { appBuildNumber } from '@/platform/device';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

export class NotAWholeNumber extends Error {
  constructor(text: string) {
    super(`not a whole number: "${text}"`);
    this.name = 'NotAWholeNumber';
  }
}

function wholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new NotAWholeNumber(text);
  return Number(text.trim());
}

/**
 * Shows the update dialog when the app's build is below "app_version_min". A text that is not a
 * whole number (the empty default included) ends the check with an error and no dialog.
 */
export async function checkAppVersion(
  showDialog: () => void,
  readBuildNumber: () => Promise<string> = appBuildNumber,
): Promise<void> {
  const minimum = FirebaseRemoteConfig.getInstance().appVersionMin();
  const build = await readBuildNumber();
  if (wholeNumber(build) < wholeNumber(minimum)) showDialog();
}
