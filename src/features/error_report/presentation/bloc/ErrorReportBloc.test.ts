import { VlmCheckItem } from '@/components/check_button_item/VlmCheckItem';
import type { TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { UserScope } from '@/services/session/UserScope';
import { Tracker } from '@/services/tracking';

import { ErrorReportRepository } from '../../data/ErrorReportRepository';
import { reportBed, storedReports } from '../../errorReport.testing';
import { ErrorReportBloc } from './ErrorReportBloc';
import { SendErrorReport } from './ErrorReportEvent';
import type { ErrorReportState } from './ErrorReportState';

let be: TestBackend;

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

async function send(bloc: ErrorReportBloc, event: SendErrorReport) {
  const states: ErrorReportState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  await bloc.settle();
  return states.map((s) => s.constructor.name);
}

const kind = (label: string) => new VlmCheckItem(true, label, '0');

describe('SendErrorReport', () => {
  beforeEach(() => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  });

  it('stores the report of the cached user under the chosen kind’s label', async () => {
    be = await reportBed();
    const bloc = new ErrorReportBloc({ repository: new ErrorReportRepository(new UserScope()) });
    expect(await send(bloc, new SendErrorReport('', 'p9', kind('erro de ortografia')))).toEqual([
      'LoadingSend',
      'SentData',
    ]);
    expect((await storedReports(be)).map((r) => r.data)).toEqual([
      {
        postId: 'p9',
        type: 'erro de ortografia',
        description: '',
        user: expect.objectContaining({ id: 'demo-ana' }),
      },
    ]);
  });

  it('fails with nothing stored when the device has no cached user', async () => {
    be = await reportBed(null);
    const bloc = new ErrorReportBloc({ repository: new ErrorReportRepository(new UserScope()) });
    expect(await send(bloc, new SendErrorReport('x', 'p9', kind('tema errado')))).toEqual([
      'LoadingSend',
      'ErrorSend',
    ]);
    expect(await storedReports(be)).toEqual([]);
  });

  it('reports an unexpected error while sending, then fails', async () => {
    be = await reportBed();
    const broken = new Error('cache broken');
    const bloc = new ErrorReportBloc({
      repository: new ErrorReportRepository(new UserScope()),
      userCache: { getUser: () => Promise.reject(broken) },
    });
    expect(await send(bloc, new SendErrorReport('x', 'p9', kind('tema errado')))).toEqual([
      'LoadingSend',
      'ErrorSend',
    ]);
    expect(Tracker.trackEventWithProperties).toHaveBeenCalledWith('failed_mobile', {
      where: 'send_error_report',
      error: 'Error: cache broken',
      extras: { stacktrace: broken.stack },
    });
  });
});
