import { Left, Right, type Either } from 'purify-ts';

import { Collection } from '@/core/domain/entities/Collection';
import { ServerFailure, type Failure } from '@/core/error/failures';

import { CollectionBloc, CollectionFailure, CollectionLoaded, GetCollectionEvent } from './CollectionBloc';

const collection = (id: string) => new Collection(id, `Coleção ${id}`, '', []);

describe('CollectionBloc', () => {
  it('shows the loaded collection, and a failure for a failed load, with nothing before the answer', async () => {
    const answers: Record<string, Either<Failure, Collection>> = {
      c1: Right(collection('c1')),
      nope: Left(new ServerFailure()),
    };
    const bloc = new CollectionBloc({ call: async (id) => answers[id] });
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new GetCollectionEvent('c1'));
    await bloc.settle();
    expect((bloc.state as CollectionLoaded).collection.id).toBe('c1');
    bloc.add(new GetCollectionEvent('nope'));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(CollectionFailure);
    expect(seen).toHaveLength(2);
  });

  it('emits overlapping answers in the order they return', async () => {
    const answers: Record<string, (value: Either<Failure, Collection>) => void> = {};
    const bloc = new CollectionBloc({ call: (id) => new Promise((resolve) => (answers[id] = resolve)) });
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s instanceof CollectionLoaded ? s.collection.id : 'failure'));
    bloc.add(new GetCollectionEvent('slow'));
    bloc.add(new GetCollectionEvent('fast'));
    answers.fast(Right(collection('fast')));
    answers.slow(Left(new ServerFailure()));
    await bloc.settle();
    expect(seen).toEqual(['fast', 'failure']);
  });
});
