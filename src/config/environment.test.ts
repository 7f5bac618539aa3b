describe('environment', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  it('is one record, read the same every time, defaulting to the embedded hosts', () => {
    const mod = jest.requireActual<typeof import('@/config/environment')>('./environment');
    expect(mod.environment).toBe(mod.productionConfig());
    expect(Object.isFrozen(mod.environment)).toBe(true);
    expect(mod.environment.debugEnabled).toBe(false);
    expect(new URL(mod.environment.platformApi).hostname.endsWith('.invalid')).toBe(true);
    expect(mod.environment.webApiUrl.endsWith('/api/')).toBe(true);
    expect(mod.environment.cloudFunctionViewPostUrl.endsWith('/cached_posts/')).toBe(true);
  });

  it('takes addresses and keys from the deployment settings', () => {
    process.env.EXPO_PUBLIC_PLATFORM_API = 'https://platform.example.test';
    process.env.EXPO_PUBLIC_DEBUG_ENABLED = 'true';
    const { environment } = jest.requireActual<typeof import('@/config/environment')>('./environment');
    expect(environment.platformApi).toBe('https://platform.example.test');
    expect(environment.debugEnabled).toBe(true);
  });
});
