import { AuthError } from '@/platform/auth';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { RecoveryPasswordBloc } from './RecoveryPasswordBloc';
import { RecoveryPasswordPressed } from './RecoveryPasswordEvent';
import type { RecoveryPasswordState } from './RecoveryPasswordState';

const flags = (s: RecoveryPasswordState) => [
  s.isSubmitting,
  s.isSuccess,
  s.isFailure,
  s.isSent,
  s.isInvalidEmail,
];

describe('RecoveryPasswordBloc', () => {
  beforeEach(() => jest.spyOn(VlmLogger.getInstance(), 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // [submitting, success, failure, sent, invalid e-mail]
  it.each<[string, () => Promise<void>, boolean[]]>([
    ['an accepted request', async () => undefined, [false, true, false, true, false]],
    // Unknown addresses are answered like known ones, so nobody learns which accounts exist.
    [
      'an address without an account',
      async () => Promise.reject(new AuthError('auth/user-not-found')),
      [false, true, false, true, false],
    ],
    [
      'a malformed address',
      async () => Promise.reject(new AuthError('auth/invalid-email')),
      [false, false, true, false, true],
    ],
    [
      'no network',
      async () => Promise.reject(new AuthError('auth/network-request-failed')),
      [false, false, true, false, false],
    ],
    [
      'too many requests',
      async () => Promise.reject(new AuthError('auth/too-many-requests')),
      [false, false, true, false, false],
    ],
  ])('%s: loading, then its outcome', async (_case, answer, outcome) => {
    const recoveryPassword = jest.fn(answer);
    const bloc = new RecoveryPasswordBloc({ recoveryPassword });
    const states: boolean[][] = [];
    bloc.subscribe((s) => states.push(flags(s)));
    bloc.add(new RecoveryPasswordPressed('ana@velmora.app'));
    await bloc.settle();
    expect(recoveryPassword).toHaveBeenCalledWith('ana@velmora.app');
    expect(states).toEqual([[true, false, false, false, false], outcome]);
  });

  it('starts again at loading for a new request after a failure', async () => {
    const recoveryPassword = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new AuthError('auth/network-request-failed'))
      .mockResolvedValueOnce(undefined);
    const bloc = new RecoveryPasswordBloc({ recoveryPassword });
    const sent: boolean[] = [];
    bloc.subscribe((s) => sent.push(s.isSent));
    bloc.add(new RecoveryPasswordPressed('ana@velmora.app'));
    bloc.add(new RecoveryPasswordPressed('ana@velmora.app'));
    await bloc.settle();
    expect(sent).toEqual([false, false, false, true]);
  });
});
