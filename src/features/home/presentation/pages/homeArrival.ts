import type { BlocLookup } from '@/bloc/base';

/**
 * What each arrival on the home asks of the user's post lists, after the feed's refresh. The
 * saved, shared and edited posts and the collections (forced) join here with their holders.
 */
export const HOME_ARRIVAL_LOADS: readonly ((lookup: BlocLookup) => void)[] = [];
