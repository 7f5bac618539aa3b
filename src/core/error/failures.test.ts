import { CacheException, ServerException } from './exceptions';
import { CacheFailure, ServerFailure } from './failures';

describe('failures compare by concrete type alone', () => {
  it.each([
    [new CacheFailure(), new CacheFailure(), true],
    [new ServerFailure(), new ServerFailure(), true],
    [new CacheFailure(), new ServerFailure(), false],
    [new ServerFailure(), new CacheFailure(), false],
  ])('%p equals %p is %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('exceptions are distinct error types', () => {
    expect(new ServerException()).toBeInstanceOf(Error);
    expect(new CacheException()).not.toBeInstanceOf(ServerException);
  });
});
