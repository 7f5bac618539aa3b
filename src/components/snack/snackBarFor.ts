import { SNACK_TABLE, type SnackEventType } from '@/bloc/snack';

import { VlmSnackBar } from './VlmSnackBar';

/** The bar of a snack kind, or undefined for a kind without a row. */
export function snackBarFor(type: SnackEventType): VlmSnackBar | undefined {
  const entry = (SNACK_TABLE as Partial<typeof SNACK_TABLE>)[type];
  return entry ? new VlmSnackBar(entry) : undefined;
}
