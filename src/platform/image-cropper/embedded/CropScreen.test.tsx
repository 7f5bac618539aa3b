import { fireEvent, render, screen } from '@testing-library/react-native';

import { CropScreen } from './CropScreen';

const request = {
  image: 'data:image/png;base64,',
  width: 600,
  height: 400,
  aspect: 1,
  title: 'ajuste sua foto de perfil',
};

describe('CropScreen', () => {
  it.each([
    ['confirms the frame as first shown', [], { originX: 100, originY: 0, width: 400, height: 400 }],
    ['zooms in before confirming', ['aproximar'], { originX: 140, originY: 40, width: 320, height: 320 }],
    [
      'zooms in and out again',
      ['aproximar', 'afastar'],
      { originX: 100, originY: 0, width: 400, height: 400 },
    ],
    [
      'moves the frame with the assistive actions',
      ['left'],
      { originX: 60, originY: 0, width: 400, height: 400 },
    ],
  ])('%s', (_, steps, region) => {
    const onDone = jest.fn();
    render(<CropScreen {...request} onDone={onDone} />);
    expect(screen.getByRole('header', { name: 'ajuste sua foto de perfil' })).toBeTruthy();
    for (const step of steps) {
      if (step === 'left') {
        fireEvent(screen.getByTestId('image-cropper-frame'), 'accessibilityAction', {
          nativeEvent: { actionName: 'left' },
        });
      } else fireEvent.press(screen.getByRole('button', { name: step }));
    }
    fireEvent.press(screen.getByRole('button', { name: 'pronto' }));
    expect(onDone).toHaveBeenCalledWith(region);
  });

  it('answers nothing when the user cancels', () => {
    const onDone = jest.fn();
    render(<CropScreen {...request} onDone={onDone} />);
    expect(screen.getByRole('button', { name: 'afastar' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'cancelar' }));
    expect(onDone).toHaveBeenCalledWith(null);
  });
});
