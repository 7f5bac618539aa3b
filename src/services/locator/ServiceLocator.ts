/** A type asked of the registry: a class, or a named token for an interface. */
export interface ServiceToken<T> {
  readonly name: string;
  /** Carries the type only; never read. */
  readonly __type?: T;
}

type ClassToken<T> = abstract new (...args: any[]) => T;
export type ServiceKey<T> = ServiceToken<T> | ClassToken<T>;

export type RegistrationKind = 'lazy' | 'factory';

export function serviceToken<T>(name: string): ServiceToken<T> {
  return { name };
}

export class NotRegisteredError extends Error {
  constructor(readonly key: string) {
    super(`${key} is not registered in the service registry`);
    this.name = 'NotRegisteredError';
  }
}

/** One row of the registry: the type asked for, its kind, and how its instance is made. */
export interface RegistryRow<T = unknown> {
  key: ServiceKey<T>;
  kind: RegistrationKind;
  build: () => T;
}

/** A row with its type checked against its builder; lists of rows keep each row's own type. */
export function registryRow<T>(key: ServiceKey<T>, kind: RegistrationKind, build: () => T): RegistryRow {
  return { key, kind, build };
}

interface Registration {
  kind: RegistrationKind;
  build: () => unknown;
  instance?: { value: unknown };
}

export interface RegistrationInfo {
  key: string;
  kind: RegistrationKind;
}

/**
 * Maps a type to how its instance is made: a lazy singleton (built on the first request, then
 * shared) or a factory (built on every request). Builders ask the registry for their own
 * dependencies when they run.
 */
export class ServiceLocator {
  private readonly rows = new Map<ServiceKey<unknown>, Registration>();

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.rows.set(key, { kind: 'lazy', build });
  }

  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.rows.set(key, { kind: 'factory', build });
  }

  register(rows: readonly RegistryRow[]): void {
    for (const row of rows) {
      if (row.kind === 'factory') this.registerFactory(row.key, row.build);
      else this.registerLazySingleton(row.key, row.build);
    }
  }

  get<T>(key: ServiceKey<T>): T {
    const row = this.rows.get(key as ServiceKey<unknown>);
    if (!row) throw new NotRegisteredError(key.name);
    if (row.kind === 'factory') return row.build() as T;
    if (!row.instance) {
      const value = row.build();
      row.instance = { value };
    }
    return row.instance.value as T;
  }

  /**
   * Forgets the instance a lazy singleton has built, so the next request builds a new one; the
   * row stays. Answers whether there was one to forget.
   */
  resetLazySingleton<T>(key: ServiceKey<T>): boolean {
    const row = this.rows.get(key as ServiceKey<unknown>);
    if (!row) throw new NotRegisteredError(key.name);
    const had = row.instance !== undefined;
    row.instance = undefined;
    return had;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.rows.has(key as ServiceKey<unknown>);
  }

  /** The rows in registration order, for the development panel and tests. */
  registrations(): RegistrationInfo[] {
    return [...this.rows].map(([key, row]) => ({ key: key.name, kind: row.kind }));
  }

  /** Tests only: forget every row and instance. */
  reset(): void {
    this.rows.clear();
  }
}
