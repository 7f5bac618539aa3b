import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { VlmTextVariant } from '@/utils/theme';

import { ProfileThumbnail, ThumbLoadingType } from '../avatar/ProfileThumbnail';
import { VlmLogo, VlmLogoSizes } from '../logo/VlmLogo';
import { ViewItem, ViewItemSize } from './ViewItem';

describe('ViewItem', () => {
  it.each([
    [{}, 56],
    [{ subTitle: <Text>sub</Text> }, 72],
    [{ subTitle: <Text>sub</Text>, size: ViewItemSize.l }, 90],
    [{ size: ViewItemSize.s, subTitle: <Text>sub</Text> }, 56],
    [{ size: ViewItemSize.m }, 72],
    [{ height: 40, size: ViewItemSize.l }, 40],
    [{ size: ViewItemSize.free }, undefined],
  ])('%#: height %s', (props, height) => {
    render(<ViewItem title={<Text>título</Text>} {...props} />);
    expect(screen.getByTestId('view-item')).toHaveStyle({ height });
  });

  it('runs tap, double tap and long press on the whole row', () => {
    jest.useFakeTimers();
    const onTap = jest.fn();
    const onDoubleTap = jest.fn();
    const onLongPress = jest.fn();
    render(
      <ViewItem
        title={<Text>título</Text>}
        onTap={onTap}
        onDoubleTap={onDoubleTap}
        onLongPress={onLongPress}
      />,
    );
    const row = screen.getByTestId('view-item');
    fireEvent.press(row);
    fireEvent.press(row);
    act(() => void jest.advanceTimersByTime(400));
    expect([onTap.mock.calls.length, onDoubleTap.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(row);
    act(() => void jest.advanceTimersByTime(400));
    fireEvent(row, 'longPress');
    expect([onTap.mock.calls.length, onDoubleTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    jest.useRealTimers();
  });

  it.each([
    ['a tap', true, { onTap: jest.fn() }],
    ['a long press', true, { onLongPress: jest.fn() }],
    ['nothing', false, {}],
  ])('a row reacting to %s is a control: %s', (_case, control, handlers) => {
    render(<ViewItem title={<Text>suas coleções</Text>} {...handlers} />);
    const row = screen.getByTestId('view-item');
    expect(row.props.accessibilityRole === 'button').toBe(control);
    // One element for screen readers and a focus stop only when it does something.
    expect(row.props.accessible === true).toBe(control);
    expect(screen.queryAllByRole('button')).toHaveLength(control ? 1 : 0);
  });

  it('without a double tap runs a tap at once', () => {
    const onTap = jest.fn();
    render(<ViewItem title={<Text>título</Text>} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('view-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the trailing child and the more-button', () => {
    const more = jest.fn();
    render(<ViewItem title={<Text>t</Text>} child={<Text>fim</Text>} isFriends onFriendsTap={more} />);
    expect(screen.getByText('fim')).toBeTruthy();
    fireEvent.press(screen.getByTestId('view-item-more'));
    expect(more).toHaveBeenCalled();
  });

  it.each([
    [true, '#FFFFFF'],
    [false, '#00000000'],
  ])('withEffect %s lies on %s', (withEffect, backgroundColor) => {
    render(<ViewItem title={<Text>t</Text>} withEffect={withEffect} />);
    expect(screen.getByTestId('view-item')).toHaveStyle({ backgroundColor });
  });
});

describe('ProfileThumbnail', () => {
  it.each([
    ['ana', false, 'A', 14],
    ['bruno', true, 'B', 28],
  ])('%s without a picture shows %s (profile %s)', (name, isProfile, initial, fontSize) => {
    render(<ProfileThumbnail backgroundColor="#EBBA17" name={name} size={48} isProfile={isProfile} />);
    // Drawn, and kept from screen readers, which read the name beside it instead.
    expect(screen.getByText(initial, { includeHiddenElements: true })).toHaveStyle({
      color: '#FFFFFF',
      fontSize,
    });
    expect(screen.queryByText(initial)).toBeNull();
    expect(screen.getByTestId('profile-thumbnail')).toHaveStyle({
      width: 48,
      height: 48,
      borderRadius: 56,
      backgroundColor: '#EBBA17',
    });
    expect(screen.getByTestId('profile-thumbnail-ring')).toHaveStyle({
      borderWidth: 1,
      borderColor: '#19121C33',
    });
  });

  it('with an empty name shows only the colour and the ring', () => {
    render(<ProfileThumbnail backgroundColor="#EBBA17" name="" size={48} />);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('with a picture loads it over neutral 100, with its placeholder, then an error icon on failure', () => {
    const { rerender } = render(
      <ProfileThumbnail
        backgroundColor="#EBBA17"
        name="ana"
        size={48}
        avatarUrl="https://x/a.png"
        thumbLoadingType={ThumbLoadingType.SHAPE_COLOR}
      />,
    );
    expect(screen.getByTestId('profile-thumbnail')).toHaveStyle({ backgroundColor: '#F3F2F4' });
    expect(screen.getByTestId('profile-thumbnail-shape')).toHaveStyle({
      borderWidth: 2,
      borderColor: '#E5E3E6',
    });
    act(() => screen.getByTestId('profile-thumbnail-image').props.onError?.({ nativeEvent: { error: 'x' } }));
    rerender(
      <ProfileThumbnail
        backgroundColor="#EBBA17"
        name="ana"
        size={48}
        avatarUrl="https://x/a.png"
        thumbLoadingType={ThumbLoadingType.SHAPE_COLOR}
      />,
    );
    expect(screen.getByTestId('profile-thumbnail-error')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });

  it('takes the text variant for the initial', () => {
    render(
      <ProfileThumbnail
        backgroundColor="#EBBA17"
        name="ana"
        size={32}
        textVariant={VlmTextVariant.buttonXS}
      />,
    );
    expect(screen.getByText('A', { includeHiddenElements: true })).toHaveStyle({ fontSize: 12 });
  });
});

describe('VlmLogo', () => {
  it.each([
    [VlmLogoSizes.sm, 24],
    [VlmLogoSizes.s, 26],
    [VlmLogoSizes.m, 40],
    [VlmLogoSizes.l, 65],
  ])('%s is %i high with its own proportions', (size, height) => {
    render(<VlmLogo size={size} />);
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ height, width: (228 / 48) * height });
  });
});
