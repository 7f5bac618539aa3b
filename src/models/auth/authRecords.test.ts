/*
 * Pins the bodies exchanged with the login and registration calls, plus the error report and the
 * Facebook account record. Each case builds a record by constructor or from a map and checks its
 * fields or its written form; the text forms are checked to show *** in place of passwords and
 * tokens.
 */
import { JsonTypeError } from '../codec/errors';
import { FacebookUserItemData } from '../facebook/FacebookUserItemData';
import { ErrorReport, UserErrorReport } from '../report/ErrorReport';
import { User } from '../user/User';
import { TokenSignIn } from './TokenSignIn';
import { UserToRegister } from './UserToRegister';
import { UserToResponse } from './UserToResponse';

describe('sign-in and registration bodies', () => {
  it('the login body sends the uid as "token"', () => {
    expect(new TokenSignIn('uid-1', null).toJson()).toEqual({ token: 'uid-1', email: null });
    expect(String(new TokenSignIn('uid-1', 'a@b.test'))).toBe('TokenSignIn{token: ***, email: a@b.test}');
  });

  it('a social sign-up sends an empty password, an empty last name and no inviter', () => {
    // `invitedBy` is left out and becomes null, while the empty texts stay empty, because `??` in
    // the constructor replaces only null and undefined.
    const body = new UserToRegister({
      firstName: 'Ana',
      lastName: '',
      email: 'ana@padaria.test',
      password: '',
      token: 'uid-1',
      provider: 'gmail',
    });
    expect(body.toJson()).toEqual({
      first_name: 'Ana',
      last_name: '',
      email: 'ana@padaria.test',
      password: '',
      token: 'uid-1',
      provider: 'gmail',
      invited_by: null,
    });
    // `toEqual` ignores key order in objects, so the order is checked on its own.
    expect(Object.keys(body.toJson())).toEqual([
      'first_name',
      'last_name',
      'email',
      'password',
      'token',
      'provider',
      'invited_by',
    ]);
  });

  it('the text form masks the password and the token', () => {
    const text = String(
      new UserToRegister({
        firstName: 'Ana',
        password: 'hunter2!',
        token: 'uid-secret',
        provider: 'password',
      }),
    );
    expect(text).toBe(
      'UserToRegister{first_name: Ana, last_name: null, email: null, password: ***, token: ***, provider: password, invitedBy: null}',
    );
    // Looks for the raw values themselves, so it still fails if the expected text above is ever
    // updated to include them.
    expect(text).not.toMatch(/hunter2|uid-secret/);
  });

  it('the answer reads user_id, with isNewUser false', () => {
    const answer = UserToResponse.fromJson({});
    expect(answer.userId).toBeNull();
    expect(answer.isNewUser).toBe(false);
    // Keys the record does not know are dropped: `other` does not come back.
    expect(UserToResponse.fromJson({ user_id: 'u1', other: 1 }).toJson()).toEqual({ user_id: 'u1' });
    // A missing id reads as null, but a present one of the wrong kind throws.
    expect(() => UserToResponse.fromJson({ user_id: 5 })).toThrow(JsonTypeError);
  });
});

describe('error report', () => {
  it('is filled from the reporting user, the phone as read', () => {
    const user = User.fromJson({ id: 'u1', profile: { email: 'ana@padaria.test', name: 'Ana' } });
    // The profile has no phone, which the report writes as empty text, not null.
    const report = new ErrorReport('p1', 'imagem', 'A imagem não carrega', UserErrorReport.fromUser(user));
    expect(report.toJson()).toEqual({
      postId: 'p1',
      type: 'imagem',
      description: 'A imagem não carrega',
      user: { id: 'u1', email: 'ana@padaria.test', name: 'Ana', cellphone: '' },
    });
    expect(Object.keys(report.toJson())).toEqual(['postId', 'type', 'description', 'user']);
  });
});

describe('FacebookUserItemData', () => {
  it('round-trips and builds the picture address', () => {
    const json = { id: '123', name: 'Padaria da Ana', access_token: 'EAAB-secret' };
    const item = FacebookUserItemData.fromJson(json);
    expect(item.toJson()).toEqual(json);
    expect(item.imageUrl).toBe('https://graph.facebook.com/123/picture');
    // Absent values are written as explicit nulls rather than left out.
    expect(FacebookUserItemData.fromJson({}).toJson()).toEqual({ id: null, name: null, access_token: null });
  });

  it('the text form masks the access token', () => {
    expect(String(new FacebookUserItemData('123', 'Ana', 'EAAB-secret'))).toBe(
      'FacebookUserItemData{id: 123, name: Ana, accessToken: ***}',
    );
  });
});
