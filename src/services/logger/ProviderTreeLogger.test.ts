import { providerUpdatedText } from '@/services/logger/ProviderTreeLogger';

describe('providerUpdatedText', () => {
  it.each([
    [{ debugLabel: 'segments' }, 3, '"provider": "segments",', '"newValue": "3"'],
    [new (class CounterNotifier {})(), 'a"b\nc', '"provider": "CounterNotifier",', '"newValue": "a"b\nc"'],
  ])(
    'names the provider (label or type) and prints the value unescaped',
    (provider, value, nameLine, valueLine) => {
      const text = providerUpdatedText(provider as never, value);
      expect(text.startsWith('      {\n        ')).toBe(true);
      expect(text).toContain(`        ${nameLine}\n`);
      expect(text).toContain(`        ${valueLine}\n      }\n    `);
    },
  );
});
