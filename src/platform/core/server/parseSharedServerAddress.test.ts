import { parseSharedServerAddress } from './parseSharedServerAddress';

describe('the shared server’s address', () => {
  it.each([
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1:8787/some/path?x=1', 'ws://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['ws://localhost:9000/', 'ws://localhost:9000/', 'http://localhost:9000'],
    ['https://backend.exemplo.com.br', 'wss://backend.exemplo.com.br/', 'https://backend.exemplo.com.br'],
    [' wss://[::1]:8787 ', 'wss://[::1]:8787/', 'https://[::1]:8787'],
  ])('%s is reached at %s and serves pages on %s', (text, socketUrl, origin) => {
    expect(parseSharedServerAddress(text)).toEqual({ socketUrl, origin });
  });

  it.each([
    undefined,
    null,
    '',
    '   ',
    '127.0.0.1:8787',
    'ftp://127.0.0.1',
    'http://user:secret@127.0.0.1:8787',
    'javascript:alert(1)',
  ])('%p names no server', (text) => {
    expect(parseSharedServerAddress(text)).toBeNull();
  });
});
