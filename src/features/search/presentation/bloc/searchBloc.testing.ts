import type { Observable } from 'rxjs/internal/Observable';

import { provideFeatureRepositories } from '@/services/repositories/RepositoryContainer';

import { searchFeature } from '../../index';
import { SearchBloc } from './SearchBloc';

/** A search holder made as the app makes it: its repositories from the shared container. */
export function appSearchBloc(): SearchBloc {
  provideFeatureRepositories(searchFeature.repositories ?? {});
  return new SearchBloc();
}

/** The kinds of the states the holder emits from now on. */
export function statesOf(bloc: SearchBloc): string[] {
  const kinds: string[] = [];
  bloc.subscribe((state) => kinds.push(state.kind));
  return kinds;
}

/** Every value a stream hands a new listener, as it arrives. */
export function valuesOf<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}
