import { LinkUri } from '@/services/links/LinkUri';

describe('LinkUri', () => {
  const uri = LinkUri.parse(
    'https://Velmora.invalid:8443/a/b?x=1&tag=um&tag=dois+tres&flag&q=%C3%A7%2B#frag',
  )!;

  it('reads scheme, host, port and path, and hands on host and path alone', () => {
    expect([uri.scheme, uri.host, uri.port, uri.path]).toEqual(['https', 'velmora.invalid', '8443', '/a/b']);
    expect(uri.hostAndPath).toBe('velmora.invalid/a/b');
  });

  it.each([
    ['x', true, '1', ['1']],
    ['tag', true, 'dois tres', ['um', 'dois tres']],
    ['flag', true, '', ['']],
    ['q', true, 'ç+', ['ç+']],
    ['missing', false, null, null],
  ])('query key %s', (key, has, value, list) => {
    expect(uri.hasProperty(key)).toBe(has);
    expect(uri.getProperty(key)).toBe(value);
    expect(uri.getListProperty(key)).toEqual(list);
  });

  it.each([
    ['velmora://app?review', true],
    ['velmora://app/channel?', true],
    ['https://example.com/page', false],
  ])('%s has a query: %s', (text, has) => {
    expect(LinkUri.parse(text)?.hasQuery).toBe(has);
  });

  it('keeps a malformed escape as it stands', () => {
    expect(LinkUri.parse('velmora://app?id_post=%E0%A4%A')?.getProperty('id_post')).toBe('%E0%A4%A');
  });
});
