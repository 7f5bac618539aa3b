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

/** A row whose feature is not built yet: asking for it fails, naming what will fill it. */
export class PendingRegistrationError extends Error {
  constructor(
    readonly key: string,
    readonly awaiting: string,
  ) {
    super(`${key} is not available yet: it waits for ${awaiting}`);
    this.name = 'PendingRegistrationError';
  }
}

interface Registration {
  kind: RegistrationKind;
  build?: () => unknown;
  awaiting?: string;
  instance?: { value: unknown };
}

export interface RegistrationInfo {
  key: string;
  kind: RegistrationKind;
  pending: boolean;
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

  /** Holds the place and kind of a row whose builder a later feature supplies. */
  registerPending<T>(key: ServiceKey<T>, kind: RegistrationKind, awaiting: string): void {
    this.rows.set(key, { kind, awaiting });
  }

  get<T>(key: ServiceKey<T>): T {
    const row = this.rows.get(key as ServiceKey<unknown>);
    if (!row) throw new NotRegisteredError(key.name);
    if (!row.build) throw new PendingRegistrationError(key.name, row.awaiting ?? 'its feature');
    if (row.kind === 'factory') return row.build() as T;
    if (!row.instance) {
      const value = row.build();
      row.instance = { value };
    }
    return row.instance.value as T;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.rows.has(key as ServiceKey<unknown>);
  }

  /** The rows in registration order, for the development panel and tests. */
  registrations(): RegistrationInfo[] {
    return [...this.rows].map(([key, row]) => ({ key: key.name, kind: row.kind, pending: !row.build }));
  }

  /** Tests only: forget every row and instance. */
  reset(): void {
    this.rows.clear();
  }
}
