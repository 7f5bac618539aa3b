export { phoneHalf as defaultHalf } from './phone/phoneHalf';

/** Whether the system share sheet copies a text instead of showing a sheet: never on a phone. */
export function systemSheetCopiesText(): boolean {
  return false;
}
