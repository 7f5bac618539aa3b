import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BubblePainter, ChatBubble } from './BubblePainter';
import { VlmChatBalloon } from './VlmChatBalloon';
import { VlmChatMessages } from './VlmChatMessages';

// A plain balloon is a filled rounded box; a tailed one is painted behind its content instead.
const tailed = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`chat-balloon-${i}`).props.style).backgroundColor === undefined;

describe('VlmChatMessages', () => {
  it.each([
    [
      ['a', 'b'],
      [false, true],
    ],
    [
      ['a', 'b', 'a'],
      [true, false, true],
    ],
    [['só'], [true]],
  ])('%j gives tails %j', (messages, tails) => {
    render(<VlmChatMessages messages={messages} />);
    expect(messages.map((_, i) => tailed(i))).toEqual(tails);
  });

  it('an empty list gives an empty column', () => {
    render(<VlmChatMessages messages={[]} />);
    expect(screen.getByTestId('chat-messages').props.children).toEqual([]);
  });
});

describe('VlmChatBalloon', () => {
  it('a tailed balloon shows its title above the text', () => {
    render(<VlmChatBalloon text="tudo certo?" title="Velmora" last />);
    expect(screen.getByText('Velmora')).toHaveStyle({
      color: '#EBBA17',
      fontFamily: 'Inter-Black',
      fontSize: 14,
    });
    expect(screen.getByText('tudo certo?')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    expect(screen.getByTestId('chat-balloon')).toHaveStyle({ minWidth: 65, maxWidth: 275, minHeight: 50 });
  });

  it('a plain balloon never shows a title', () => {
    render(<VlmChatBalloon text="oi" title="Velmora" />);
    expect(screen.queryByText('Velmora')).toBeNull();
    expect(screen.getByTestId('chat-balloon')).toHaveStyle({
      backgroundColor: '#7900AD',
      borderRadius: 12,
      padding: 16,
      marginLeft: 6,
      marginBottom: 12,
      maxWidth: 275,
    });
  });
});

describe('bubble painters', () => {
  it('the balloon tail reaches the lower-left corner, the body starts 6 in', () => {
    expect(new BubblePainter('#7900AD').path(100, 50)).toBe(
      'M100 50L0 50C6 46 6 44 6 42L6 12C6 6 10 0 18 0L88 0C88 0 100 0 100 12L100 38C100 38 100 50 88 50Z',
    );
  });

  it('the comment bar bubble reaches 20 beyond the left and 2 beyond the right', () => {
    const painter = new ChatBubble('#F3F2F4');
    expect(painter.overflow).toEqual({ left: 20, right: 2 });
    expect(painter.path(300, 40)).toMatch(/^M302 40L-20 40C17.61 40 0 32.39 0 23L200 0/);
  });
});
