import {
  NotRegisteredError,
  ServiceLocator,
  registryRow,
  serviceToken,
} from '@/services/locator/ServiceLocator';

class Cache {}
class Repository {
  constructor(readonly cache: Cache) {}
}

describe('ServiceLocator', () => {
  it('builds a lazy singleton on the first request and shares it afterwards', () => {
    const registry = new ServiceLocator();
    const build = jest.fn(() => new Cache());
    registry.registerLazySingleton(Cache, build);
    expect(build).not.toHaveBeenCalled();
    const first = registry.get(Cache);
    expect(registry.get(Cache)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('builds a new instance of a factory on every request', () => {
    const registry = new ServiceLocator();
    registry.registerFactory(Cache, () => new Cache());
    expect(registry.get(Cache)).not.toBe(registry.get(Cache));
  });

  it('lets builders ask for their dependencies when they run, each factory product its own', () => {
    const registry = new ServiceLocator();
    const repo = serviceToken<Repository>('Repository');
    registry.registerLazySingleton(repo, () => new Repository(registry.get(Cache)));
    // Registered after the dependent: the builder only runs at the first request.
    registry.registerFactory(Cache, () => new Cache());
    const other = serviceToken<Repository>('OtherRepository');
    registry.registerLazySingleton(other, () => new Repository(registry.get(Cache)));
    expect(registry.get(repo).cache).toBeInstanceOf(Cache);
    expect(registry.get(repo).cache).not.toBe(registry.get(other).cache);
  });

  it('builds a lazy singleton afresh after it was forgotten, and keeps the row', () => {
    const registry = new ServiceLocator();
    registry.registerLazySingleton(Cache, () => new Cache());
    expect(registry.resetLazySingleton(Cache)).toBe(false);
    const first = registry.get(Cache);
    expect(registry.resetLazySingleton(Cache)).toBe(true);
    const second = registry.get(Cache);
    expect(second).not.toBe(first);
    expect(registry.get(Cache)).toBe(second);
    expect(() => registry.resetLazySingleton(serviceToken<Cache>('Unknown'))).toThrow(NotRegisteredError);
  });

  it('fails for a type without a registration', () => {
    const registry = new ServiceLocator();
    expect(() => registry.get(Cache)).toThrow(NotRegisteredError);
  });

  it('registers rows in order with their kinds', () => {
    const registry = new ServiceLocator();
    const repo = serviceToken<Repository>('Repository');
    registry.register([
      registryRow(Cache, 'factory', () => new Cache()),
      registryRow(repo, 'lazy', () => new Repository(registry.get(Cache))),
    ]);
    expect(registry.registrations()).toEqual([
      { key: 'Cache', kind: 'factory' },
      { key: 'Repository', kind: 'lazy' },
    ]);
    expect(registry.get(repo)).toBe(registry.get(repo));
  });

  it('retries a lazy builder that failed instead of keeping the failure', () => {
    const registry = new ServiceLocator();
    let calls = 0;
    registry.registerLazySingleton(Cache, () => {
      calls++;
      if (calls === 1) throw new Error('not ready');
      return new Cache();
    });
    expect(() => registry.get(Cache)).toThrow('not ready');
    expect(registry.get(Cache)).toBe(registry.get(Cache));
  });
});
