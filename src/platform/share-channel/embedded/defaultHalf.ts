// Jest: the scripted, recording half.
export { scriptedHalf as defaultHalf } from './scriptedHalf';

/** Whether the system share sheet copies a text instead of showing a sheet: never on a phone. */
export function systemSheetCopiesText(): boolean {
  return false;
}
