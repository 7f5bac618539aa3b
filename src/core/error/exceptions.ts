/** Raised by remote data sources; repositories answer `ServerFailure`. */
export class ServerException extends Error {
  constructor() {
    super('ServerException');
    this.name = 'ServerException';
  }
}

/** Raised by local data sources; repositories answer `CacheFailure`. */
export class CacheException extends Error {
  constructor() {
    super('CacheException');
    this.name = 'CacheException';
  }
}
