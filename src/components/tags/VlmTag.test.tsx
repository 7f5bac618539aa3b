/*
 * Checks the tag's colours by type, its lower-cased text, badge, touch area, icon order and colour
 * animation, then the widths of the loading placeholder. Most cases render a tag and read its
 * flattened styles by test id; the animation case drives fake timers instead of waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { VlmIcons } from '../icon/VlmIcons';
import { VlmTag } from './VlmTag';
import { VlmTagSpecs, VlmTagType } from './VlmTagType';
import { VlmTagsThemesPlaceholder } from './VlmTagsThemesPlaceholder';

/**
 * Styles arrive as nested arrays, so they are flattened to the values that win in the end.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The row without a type expects the same colours as `active`, which is the fallback.
describe('VlmTagSpecs', () => {
  it.each([
    [VlmTagType.selected, '#7900AD', '#FFFFFF'],
    [VlmTagType.onepage, '#F8F1FA', '#7900AD'],
    [VlmTagType.profile, '#F8F7F8', '#19121C'],
    [VlmTagType.disabled, '#F8F7F8', '#A097A4'],
    [VlmTagType.active, '#F8F7F8', '#480066'],
    [undefined, '#F8F7F8', '#480066'],
  ])('%s: background %s, text %s', (type, background, text) => {
    expect(VlmTagSpecs.getBackgroundColor(type)).toBe(background);
    expect(VlmTagSpecs.getTextColor(type)).toBe(text);
    render(<VlmTag testID="tag" text="Moda" tagType={type} />);
    // A tag that has never changed colour carries the plain hex string; the rgba form appears only
    // once an interpolation is in use.
    expect(styleOf('tag').backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('moda').props.style).color).toBe(text);
  });
});

describe('VlmTag', () => {
  it('writes its text in lower case and lets a background colour win over the type', () => {
    render(<VlmTag testID="tag" text="Moda Praia" tagType={VlmTagType.selected} backgroundColor="#F3F2F4" />);
    expect(screen.getByText('moda praia')).toBeTruthy();
    expect(styleOf('tag')).toMatchObject({
      backgroundColor: '#F3F2F4',
      marginRight: 8,
      marginBottom: 8,
      borderRadius: 4,
    });
  });

  // Zero is the component's default and means no badge, as does a negative count.
  it.each([
    [3, true],
    [0, false],
    [-1, false],
  ])('counter %p shows a badge: %p', (counterBadge, shown) => {
    render(<VlmTag testID="tag" text="x" tagType={VlmTagType.selected} counterBadge={counterBadge} />);
    expect(screen.queryByTestId('tag-badge') !== null).toBe(shown);
    if (shown) {
      expect(styleOf('tag-badge')).toMatchObject({
        width: 16,
        height: 16,
        backgroundColor: '#FFFFFF',
        borderRadius: 4,
      });
      expect(StyleSheet.flatten(screen.getByText('3').props.style).color).toBe('#480066');
    }
  });

  it('reacts to taps only with a callback', () => {
    const callback = jest.fn();
    render(<VlmTag testID="tag" text="a" callback={callback} />);
    fireEvent.press(screen.getByTestId('tag-touch'));
    expect(callback).toHaveBeenCalledTimes(1);
    // Clears the first tag, so the queries below can find only the one without a callback.
    screen.unmount();
    render(<VlmTag testID="tag" text="b" />);
    expect(screen.queryByTestId('tag-touch')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [true, 'before'],
    [false, 'after'],
  ])('icon first %p: the icon comes %s the text', (iconFirst, where) => {
    render(<VlmTag text="Moda" icon={VlmIcons.plus} iconFirst={iconFirst} />);
    // The serialised tree keeps children in drawing order, so comparing two positions in the
    // string tells which comes first. The quotes around "moda" make the search match the whole
    // lower-cased text.
    const drawn = JSON.stringify(screen.toJSON());
    const icon = drawn.indexOf('"tag-icon"');
    const text = drawn.indexOf('"moda"');
    expect(icon).toBeGreaterThan(-1);
    expect(where === 'before' ? icon < text : icon > text).toBe(true);
  });

  it('animates a change of colour and settles on the new one', () => {
    jest.useFakeTimers();
    try {
      render(<VlmTag testID="tag" text="a" tagType={VlmTagType.active} />);
      // Rerendering the same tag keeps its state, which is what starts an animation; a fresh mount
      // would show the new colour at once.
      screen.rerender(<VlmTag testID="tag" text="a" tagType={VlmTagType.selected} />);
      // From neutral 50 to primary 500 over 200 ms.
      expect(styleOf('tag').backgroundColor).toBe('rgba(248, 247, 248, 1)');
      act(() => jest.advanceTimersByTime(100));
      // Halfway through the 200 ms only movement is checked, as the exact shade depends on the
      // easing.
      expect(styleOf('tag').backgroundColor).not.toBe('rgba(248, 247, 248, 1)');
      // Brings the total to 600 ms, well past the end, where the interpolation rests on the new
      // colour.
      act(() => jest.advanceTimersByTime(500));
      expect(styleOf('tag').backgroundColor).toBe('rgba(121, 0, 173, 1)');
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('VlmTagsThemesPlaceholder', () => {
  it('lays six grey tags in boxes of set shares of the screen width', () => {
    act(() => {
      const window = { width: 400, height: 800, scale: 2, fontScale: 1 };
      Dimensions.set({ window, screen: window });
    });
    render(<VlmTagsThemesPlaceholder testID="tags" />);
    // The shares of 400 are 0.2, 0.3, 0.15, 0.2, 0.4 and 0.2, hence 80, 120, 60, 80, 160 and 80.
    expect([0, 1, 2, 3, 4, 5].map((i) => styleOf(`tags-${i}`).width)).toEqual([80, 120, 60, 80, 160, 80]);
    expect(styleOf('tags')).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
  });
});
