import { browserSharesText } from './webLinkHalf';

export { webHalf as defaultHalf } from './webHalf';

/** Whether the system share sheet copies a text instead of showing a sheet (a browser without Web Share). */
export function systemSheetCopiesText(): boolean {
  return !browserSharesText();
}
