import { environment } from '@/config/environment';
import type { TokenSignIn } from '../../models/auth/TokenSignIn';
import type { UserToRegister } from '../../models/auth/UserToRegister';
import { UserToResponse } from '../../models/auth/UserToResponse';
import { Gateway } from '../gateway/Gateway';
import { HTTPMethod } from '../gateway/HTTPMethod';
import { asJsonMap } from './asJsonMap';

const toResponse = (body: unknown) => UserToResponse.fromJson(asJsonMap(body, 'body'));

/** The back end's user service: registration of a new account and the report of a returning one. */
export class UserGateway extends Gateway {
  postUserToLogin(signIn: TokenSignIn): Promise<UserToResponse> {
    return this.request(
      `${environment.webApiUrl}${environment.webApiVersion}/users/login`,
      toResponse,
      HTTPMethod.post,
      {
        data: signIn.toJson(),
        typeName: 'UserToResponse',
      },
    );
  }

  postUserToRegister(user: UserToRegister): Promise<UserToResponse> {
    return this.request(
      `${environment.webApiUrl}${environment.webApiVersion}/users/register`,
      toResponse,
      HTTPMethod.post,
      { data: user.toJson(), typeName: 'UserToResponse' },
    );
  }
}
