import { Trackers } from '@/utils/trackers/Trackers';

/** "sign_up_" and the root's name without " &", blanks and dashes as "_"; case and accents stay. */
export function signUpEventName(rootName: string): string {
  return Trackers.sign_up_method(rootName.replaceAll(' &', '').replace(/[ -]/g, '_'));
}
