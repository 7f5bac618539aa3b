import { collection, getDocs } from '@/platform/firestore';
import type { TestBackend } from '@/platform/testing';
import { VlmFirebase } from '@/services/firebase/VlmFirebase';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { UserScope } from '@/services/session/UserScope';

import { ANA_PROFILE, cachedAna, reportBed, storedReports } from '../errorReport.testing';
import { ErrorReportRepository } from './ErrorReportRepository';

let be: TestBackend;
let logged: jest.SpyInstance;

beforeEach(async () => {
  be = await reportBed();
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const repository = () => new ErrorReportRepository(new UserScope());

describe('save', () => {
  it('stores one new document per report, with its fields in order', async () => {
    expect(await repository().save('tema errado', 'p1', 'não é de padaria', cachedAna())).toBe(true);
    expect(await repository().save('tema errado', 'p1', '', cachedAna())).toBe(true);
    const reports = await storedReports(be);
    expect(reports).toHaveLength(2);
    expect(reports[0].id).not.toBe(reports[1].id);
    expect(reports[0].id).toMatch(/^[A-Za-z0-9]{20}$/);
    const first = reports.find((r) => r.data.description !== '')!.data;
    expect(Object.keys(first)).toEqual(['postId', 'type', 'description', 'user']);
    expect(first).toEqual({
      postId: 'p1',
      type: 'tema errado',
      description: 'não é de padaria',
      user: { id: 'demo-ana', email: 'ana@demo.invalid', name: 'Ana Demo', cellphone: '+5511999990000' },
    });
  });

  it.each([
    ['no cached user', () => null],
    ['a user without profile', () => cachedAna(null)],
    [
      'another user than the signed-in one',
      () => {
        const other = cachedAna();
        other.id = 'demo-bruno';
        return other;
      },
    ],
  ])('writes nothing for %s, and answers false after logging', async (_case, user) => {
    expect(await repository().save('conteúdo fraco', 'p1', 'x', user())).toBe(false);
    expect(await storedReports(be)).toEqual([]);
    expect(logged).toHaveBeenCalled();
  });

  it.each([
    ['a name', { name: 'Bruno Demo' }],
    ['a phone', { phone_number: '+5521988887777' }],
    ['an e-mail', { email: 'bruno@demo.invalid' }],
  ])('writes nothing when the cached user carries %s that is not the account’s', async (_, change) => {
    expect(await repository().save('tema errado', 'p1', 'x', cachedAna({ ...ANA_PROFILE, ...change }))).toBe(
      false,
    );
    expect(await storedReports(be)).toEqual([]);
    expect(logged).toHaveBeenCalled();
  });

  it('writes nothing while nobody is signed in', async () => {
    await VlmFirebase.getInstance().auth.signOut();
    expect(await repository().save('conteúdo fraco', 'p1', 'x', cachedAna())).toBe(false);
    expect(await storedReports(be)).toEqual([]);
  });

  it('lets the user add reports but read none back', async () => {
    await repository().save('tema errado', 'p1', 'x', cachedAna());
    await expect(
      getDocs(collection(VlmFirebase.getInstance().fireStore, 'error-report')),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
