/*
 * Drives the photo editor screen through its accessibility labels, with a mocked exporter and a
 * mocked `onDone` standing for the caller. The cases follow layers from the panels into the
 * exporter and the saved state, and back through `layersOf` into a reopened editor. Undo,
 * cancelling and a failed export are checked by what is drawn and by what `onDone` receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PhotoEditorConfiguration } from '../configuration';
import { layersOf, type EditorLayer } from './editorLayers';
import { PhotoEditorScreen } from './PhotoEditorScreen';

const CONFIGURATION: PhotoEditorConfiguration = {
  sticker: {
    categories: [
      {
        identifier: 'user_logos',
        name: 'Minhas Logos/Adesivos',
        thumbnailURI: '/icons/logos.png',
        items: [{ identifier: 's1', name: 'logo-1', stickerURI: '/logos/1.png' }],
      },
    ],
    personalStickers: true,
  },
  text: {
    fonts: [{ identifier: 'sriracha', fontName: 'Sriracha', name: 'Sriracha', fontURI: '/font/s.ttf' }],
  },
  tools: ['text', 'sticker'],
};

/**
 * Renders a square image with an exporter that succeeds unless the case passes its own; both mocks
 * are returned for the assertions.
 */
function open(
  initialLayers: EditorLayer[] = [],
  exporter = jest.fn(async () => 'file:///cache/photo_editor/x.png'),
) {
  const onDone = jest.fn();
  render(
    <PhotoEditorScreen
      image="data:image/png;base64,AA=="
      aspect={1}
      configuration={CONFIGURATION}
      initialLayers={initialLayers}
      exporter={exporter}
      onDone={onDone}
    />,
  );
  return { onDone, exporter };
}

/**
 * Expects the text panel to be closed, since the first press toggles it. Applying closes it again,
 * so the helper can be used repeatedly.
 */
function addText(text: string) {
  fireEvent.press(screen.getByLabelText('adicionar texto'));
  fireEvent.changeText(screen.getByLabelText('texto'), text);
  fireEvent.press(screen.getByLabelText('fonte Sriracha'));
  fireEvent.press(screen.getByLabelText('cor amarelo'));
  fireEvent.press(screen.getByLabelText('aplicar texto'));
}

/**
 * The async `act` lets the exporter's promise settle and the resulting state updates land before
 * the case asserts.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('salvar'));
  });
};

describe('the embedded photo editor', () => {
  it('adds a text in the chosen font and colour, and saving exports it and answers the address and state', async () => {
    const { onDone, exporter } = open();
    addText('Promoção');
    expect(screen.getByLabelText('texto Promoção, arraste para mover')).toBeTruthy();
    await save();
    // The mock is declared without parameters, so its recorded arguments need the cast to be read
    // as layers.
    const [layers] = exporter.mock.calls[0] as unknown as [EditorLayer[]];
    expect(layers).toEqual([
      expect.objectContaining({ kind: 'text', text: 'Promoção', fontId: 'sriracha', color: '#FFC700' }),
    ]);
    expect(onDone).toHaveBeenCalledWith({
      image: 'file:///cache/photo_editor/x.png',
      serialization: { version: 1, layers },
    });
    // What it answers reopens as the same layers.
    expect(layersOf(onDone.mock.calls[0][0].serialization)).toEqual(layers);
  });

  it('undoes the last change, and has nothing to undo at the start', () => {
    open();
    expect(screen.getByLabelText('desfazer')).toBeDisabled();
    addText('um');
    fireEvent.press(screen.getByLabelText('adesivos'));
    fireEvent.press(screen.getByLabelText('adesivo logo-1'));
    // Two additions made two history entries; undo takes back the sticker first, then the text.
    expect(screen.getAllByTestId('photo-editor-layer')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('desfazer'));
    expect(screen.getAllByTestId('photo-editor-layer')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('desfazer'));
    expect(screen.queryAllByTestId('photo-editor-layer')).toHaveLength(0);
    expect(screen.getByLabelText('desfazer')).toBeDisabled();
  });

  it('does not add an empty text', () => {
    open();
    fireEvent.press(screen.getByLabelText('adicionar texto'));
    // Spaces alone trim to an empty string, which keeps the apply button disabled.
    fireEvent.changeText(screen.getByLabelText('texto'), '   ');
    expect(screen.getByLabelText('aplicar texto')).toBeDisabled();
  });

  it('starts from a saved state and ignores layers it cannot read', () => {
    // Of the three entries only the text survives: `shape` is not a known kind and a bare string
    // is not a layer.
    open(
      layersOf({
        layers: [
          { kind: 'text', id: 't1', text: 'salvo', color: '#FFFFFF', fontId: null, x: 0.2, y: 0.3 },
          { kind: 'shape', id: 'x' },
          'nada',
        ],
      }),
    );
    expect(screen.getAllByTestId('photo-editor-layer')).toHaveLength(1);
    expect(screen.getByLabelText('texto salvo, arraste para mover')).toBeTruthy();
  });

  it('"cancelar" answers nothing and exports nothing', () => {
    const { onDone, exporter } = open();
    addText('um');
    fireEvent.press(screen.getByLabelText('cancelar'));
    // The added text is discarded: leaving this way answers null whatever was changed.
    expect(onDone).toHaveBeenCalledWith(null);
    expect(exporter).not.toHaveBeenCalled();
  });

  it('a failed export keeps the editor open with a message', async () => {
    // The screen logs a failed export with `console.warn`; the mock keeps that expected message
    // out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { onDone } = open(
      [],
      jest.fn(async () => Promise.reject(new Error('no canvas'))),
    );
    await save();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText('não foi possível salvar a imagem, tente novamente')).toBeTruthy();
    // Saving must be possible again after the failure, with the layers still in place.
    expect(screen.getByLabelText('salvar')).toBeEnabled();
  });
});
