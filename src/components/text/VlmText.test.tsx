import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { TypeFaceCustom, VlmTextVariant } from '@/utils/theme';

import { clearRecordedCalls, getRecordedCalls } from '@/platform/recorder';

import { isAppLink, openInUrl } from './appLinks';
import { linkify } from './linkify';
import { VlmDefaultTextColor } from './VlmDefaultTextColor';
import { VlmText } from './VlmText';

jest.mock('@/services/logger/VlmLogger', () => {
  const error = jest.fn();
  return { VlmLogger: { getInstance: () => ({ error, warn: jest.fn(), debug: jest.fn() }) } };
});
const loggedError = () =>
  (jest.requireMock('@/services/logger/VlmLogger').VlmLogger.getInstance().error as jest.Mock).mock.calls;

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('VlmText styles', () => {
  it.each([
    [
      'bodyS default',
      { variant: VlmTextVariant.bodyS },
      { color: '#19121C', fontSize: 14, fontFamily: 'Inter-Regular' },
    ],
    ['colour override', { variant: VlmTextVariant.bodyS, color: '#7900AD' }, { color: '#7900AD' }],
    [
      'family override',
      { variant: VlmTextVariant.bodyM, fontFamily: TypeFaceCustom.INTER_BOLD },
      {
        fontSize: 16,
        fontFamily: 'Inter-Bold',
        color: '#6A5D70',
      },
    ],
    [
      'size override, plain',
      { variant: VlmTextVariant.buttonS, fontSize: 20 },
      { fontSize: 20, lineHeight: 22.4 },
    ],
    [
      'size override ignored in link mode',
      { variant: VlmTextVariant.buttonS, fontSize: 20, linkify: true },
      {
        fontSize: 14,
      },
    ],
    ['line height multiple', { variant: VlmTextVariant.displayL, lineHeight: 1.5 }, { lineHeight: 42 }],
  ])('%s', (_name, props, expected) => {
    render(<VlmText text="olá" {...props} />);
    expect(styleOf('olá')).toMatchObject({ textDecorationLine: 'none', ...expected });
  });

  it('marks a heading for screen readers only when asked', () => {
    render(
      <>
        <VlmText text="suas coleções" variant={VlmTextVariant.subtitle} heading={2} />
        <VlmText text="meus salvos" variant={VlmTextVariant.subtitle} />
      </>,
    );
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['suas coleções']);
  });

  it('takes the surrounding colour with noColor, even when a colour is given', () => {
    render(
      <VlmDefaultTextColor color="#123456">
        <VlmText text="olá" variant={VlmTextVariant.bodyS} color="#7900AD" noColor />
      </VlmDefaultTextColor>,
    );
    expect(styleOf('olá').color).toBe('#123456');
  });

  it('limits lines, clips by default and ellipsises on request', () => {
    const { rerender } = render(<VlmText text="olá" variant={VlmTextVariant.bodyS} maxLines={2} />);
    expect(screen.getByText('olá').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'clip' });
    rerender(<VlmText text="olá" variant={VlmTextVariant.bodyS} maxLines={1} overflow="ellipsis" />);
    expect(screen.getByText('olá').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('fills the width and centres across it', () => {
    render(<VlmText testID="t" text="olá" variant={VlmTextVariant.bodyS} fillWidth textAlign="center" />);
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toMatchObject({ width: '100%' });
    expect(styleOf('olá').textAlign).toBe('center');
  });
});

describe('linkify', () => {
  it.each([
    [
      'veja www.velmora.com.br.',
      [
        { kind: 'text', text: 'veja ' },
        { kind: 'url', text: 'www.velmora.com.br', url: 'http://www.velmora.com.br' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'abra https://x.com/a?b=1 já',
      [
        { kind: 'text', text: 'abra ' },
        { kind: 'url', text: 'x.com/a?b=1', url: 'https://x.com/a?b=1' },
        { kind: 'text', text: ' já' },
      ],
    ],
    ['http://a.b', [{ kind: 'url', text: 'a.b', url: 'http://a.b' }]],
    ['velmora.com.br sem esquema', [{ kind: 'text', text: 'velmora.com.br sem esquema' }]],
    ['www./x não', [{ kind: 'text', text: 'www./x não' }]],
    [
      'fale com Ana.Silva@Mail.COM ou mailto:b@c.io',
      [
        { kind: 'text', text: 'fale com ' },
        { kind: 'email', text: 'Ana.Silva@Mail.COM', url: 'mailto:Ana.Silva@Mail.COM' },
        { kind: 'text', text: ' ou ' },
        { kind: 'email', text: 'b@c.io', url: 'mailto:b@c.io' },
      ],
    ],
  ])('%j', (text, pieces) => {
    expect(linkify(text)).toEqual(pieces);
  });
});

describe('links in texts', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  // Links into the app go to the app's own link channel.
  const inApp = () => getRecordedCalls('dynamic-links', 'openLinkInApp').map((c) => c.args[0]);

  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    clearRecordedCalls();
    canOpen.mockClear();
    open.mockClear();
    loggedError().length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['velmora://post?id=1', true],
    ['https://link.velmora.invalid/?post_id=1', true],
    ['http://Velmora.Invalid/x', true],
    ['https://evil.com/?post_id=1', false],
    ['https://link.velmora.invalid.evil.com/?post_id=1', false],
    ['https://user@evil.com/', false],
    ['https://link.velmora.invalid@evil.com/?post_id=1', false],
    ['mailto:a@velmora.invalid', false],
    ['ftp://velmora.invalid/', false],
  ])('%s is an app link: %s', (link, inApp) => {
    expect(isAppLink(link)).toBe(inApp);
  });

  const tapLink = async (text: string, shown: string) => {
    render(<VlmText text={text} variant={VlmTextVariant.bodyS} linkify />);
    fireEvent.press(screen.getByText(shown));
  };

  it('hands links into the app to the app only', async () => {
    await tapLink('abra https://link.velmora.invalid/?post_id=9 agora', 'link.velmora.invalid/?post_id=9');
    await waitFor(() => expect(inApp()).toEqual(['https://link.velmora.invalid/?post_id=9']));
    expect(open).not.toHaveBeenCalled();
  });

  it('opens any other address outside the app, never in-app', async () => {
    await tapLink('veja https://evil.com/?post_id=9', 'evil.com/?post_id=9');
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://evil.com/?post_id=9'));
    expect(inApp()).toEqual([]);
  });

  it('opens an e-mail address as mailto', async () => {
    await tapLink('escreva para ana@velmora.app', 'ana@velmora.app');
    await waitFor(() => expect(open).toHaveBeenCalledWith('mailto:ana@velmora.app'));
    expect(inApp()).toEqual([]);
  });

  it('logs a link the platform cannot open and shows nothing', async () => {
    canOpen.mockResolvedValue(false);
    await tapLink('veja www.x.com', 'www.x.com');
    await waitFor(() => expect(loggedError()).toHaveLength(1));
    expect(String(loggedError()[0][0])).toContain('Could not launch http://www.x.com');
    expect(open).not.toHaveBeenCalled();
  });

  it('openInUrl tries the address as it stands, then with https in front', async () => {
    canOpen.mockImplementation(async (url: string) => url.startsWith('https://'));
    await expect(openInUrl('wa.me/5511')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/5511');
    canOpen.mockResolvedValue(false);
    await expect(openInUrl('javascript:alert(1)')).resolves.toBe(false);
    await expect(openInUrl('velmora://app?route=assistant')).resolves.toBe(true);
    expect(getRecordedCalls('dynamic-links', 'openLinkInApp').map((c) => c.args[0])).toEqual([
      'velmora://app?route=assistant',
    ]);
  });
});
