import type { JsonMap } from '@/models/codec/jsonReaders';

import { LoginAccount } from '../../domain/account/LoginAccount';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class LoginAccountModel extends LoginAccount {
  /** Reads a stored entry; a missing or non-text field reads as the empty text. */
  static fromMap(map: JsonMap): LoginAccountModel {
    return new LoginAccountModel(
      text(map.id),
      text(map.name),
      text(map.email),
      text(map.provider),
      text(map.lastLogin),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      provider: this.provider,
      lastLogin: this.lastLogin,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
