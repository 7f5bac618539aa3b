import { frameworkErrors } from '@/services/logger/frameworkErrors';
import { firebaseAppTesting, initializeApp } from '../../platform/app';
import { setPlatformOverride } from '../../platform/device';
import { Raygun } from '../../platform/raygun';
import { clearRecordedCalls, getRecordedCalls } from '../../platform/recorder';
import { CrashlyticsTracking } from './CrashlyticsTracking';
import { LoggingServices } from './LoggingServices';
import { RaygunTracking } from './RaygunTracking';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('crash-report outputs', () => {
  beforeEach(async () => {
    clearRecordedCalls();
    firebaseAppTesting.reset();
    Raygun.reset();
    frameworkErrors.setHandler(undefined);
    CrashlyticsTracking.resetForTests();
    RaygunTracking.resetForTests();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await initializeApp();
  });
  afterEach(() => {
    setPlatformOverride(undefined);
    jest.restoreAllMocks();
  });

  async function initialisedServices() {
    const services = new LoggingServices();
    await services.init();
    await flush();
    return services;
  }

  it('reports an error object as its text with tag "error" and the stack, and to Crashlytics as the record', async () => {
    const services = await initialisedServices();
    await services.error({ code: 42 }, 'the-stack');
    await flush();
    const [custom] = getRecordedCalls('raygun', 'sendCustom').map(
      (c) => c.args[0] as Record<string, unknown>,
    );
    expect(custom).toMatchObject({
      className: 'Velmora',
      reason: '[object Object]',
      tags: ['error'],
      stackTrace: 'the-stack',
    });
    expect(getRecordedCalls('crashlytics', 'recordError').map((c) => c.args.slice(1, 2))).toEqual([
      ['the-stack'],
    ]);
  });

  it.each([
    [
      'ios',
      [
        'name',
        'model',
        'systemName',
        'systemVersion',
        'localizedModel',
        'utsname',
        'identifierForVendor',
        'isPhysicalDevice',
      ],
    ],
    [
      'android',
      [
        'type',
        'model',
        'device',
        'id',
        'androidId',
        'brand',
        'display',
        'hardware',
        'manufacturer',
        'product',
        'version',
        'supported32BitAbis',
        'supported64BitAbis',
        'supportedAbis',
        'isPhysicalDevice',
      ],
    ],
  ] as const)('sends each warning with a fresh %s device map, one log line each', async (platform, keys) => {
    setPlatformOverride(platform);
    const services = await initialisedServices();
    await services.log('one');
    await services.log('two');
    await flush();
    const reports = getRecordedCalls('raygun', 'sendCustom').map(
      (c) => c.args[0] as { tags: string[]; customData: object },
    );
    expect(reports.map((r) => r.tags)).toEqual([['warning'], ['warning']]);
    expect(Object.keys(reports[0].customData)).toEqual(keys);
    expect(reports[0].customData).not.toBe(reports[1].customData);
    expect(getRecordedCalls('crashlytics', 'log').map((c) => c.args[0])).toEqual(['one', 'two']);
  });

  it('hands framework errors to Raygun alone after the usual start-up order', async () => {
    await initialisedServices();
    frameworkErrors.report({
      exception: new Error('render'),
      stack: 's',
      context: 'building Home',
      library: 'widgets library',
    });
    await flush();
    expect(getRecordedCalls('raygun', 'sendException').map((c) => c.args[0])).toEqual([
      {
        error: 'Error: render',
        stackTrace: 's',
        customData: { context: 'building Home', library: 'widgets library' },
      },
    ]);
    expect(getRecordedCalls('crashlytics', 'recordError')).toEqual([]);
  });

  it('fails the Crashlytics output before Firebase exists, so the fan-out stops there', async () => {
    firebaseAppTesting.reset();
    const services = new LoggingServices();
    await expect(services.error(new Error('early'))).rejects.toThrow(/initializeApp/);
    expect(getRecordedCalls('raygun')).toEqual([]);
  });
});
