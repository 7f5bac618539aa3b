import { readBool, readString, type JsonMap } from '@/models/codec/jsonReaders';
import { Equatable } from '@/utils/helpers/Equatable';

/** What the photo editor needs of a user's logo: its id, its image and the principal flag. */
export class LogoModel extends Equatable {
  constructor(
    readonly id: string,
    readonly url: string,
    readonly isPrincipal: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.url, this.isPrincipal];
  }

  static fromMap(map: JsonMap): LogoModel {
    return new LogoModel(
      readString(map, 'id') ?? '',
      readString(map, 'url') ?? '',
      readBool(map, 'isPrincipal') ?? false,
    );
  }

  toMap(): JsonMap {
    return { id: this.id, url: this.url, isPrincipal: this.isPrincipal };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
