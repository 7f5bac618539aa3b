/*
 * Lets the user place texts and stickers over an image, drag them, undo changes and save the
 * result. The screen owns the list of layers, whose positions are fractions of the image size, so
 * they do not depend on the screen they were made on. Every addition and finished drag goes
 * through one function that first stores the previous list for undo. A drag in progress lives only
 * in the dragged layer and reaches the page on release. Saving hands the layers to the caller's
 * exporter, then answers through `onDone` with the file's address and the serialized layers.
 */
import { useMemo, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { uuidv4 } from '../../core/ids';
import { ToolButton, toolButtonStyles, VENDOR_ACCENT as ACCENT } from '../../core/vendor-screens/ToolButton';
import type { PhotoEditorConfiguration, PhotoEditorResult } from '../configuration';
import { serializationOf, STICKER_SIZE, TEXT_SIZE, type EditorLayer } from './editorLayers';

/**
 * What the caller supplies: the image, the choices on offer, and the two callbacks for writing the
 * result and leaving.
 */
export interface PhotoEditorScreenProps {
  /** The image as the screen can show it (a data: address on the web build). */
  image: string;
  /** Height over width of the image. */
  aspect: number;
  /**
   * An empty `tools` list here means no restriction, not an editor without tools.
   */
  configuration: PhotoEditorConfiguration;
  /**
   * Read on the first render only, as the starting state; passing another list later does not
   * replace the user's layers.
   */
  initialLayers: EditorLayer[];
  /** Draws the image and its layers into a file; answers its "file://" address. */
  exporter: (layers: readonly EditorLayer[]) => Promise<string>;
  /**
   * Receives null on cancel, or the result once the export has succeeded. A failed export does not
   * call it, and closing the editor is left to the caller.
   */
  onDone: (result: PhotoEditorResult | null) => void;
}

/**
 * The first entry is the colour a new editor starts with. The names are spoken in the swatches'
 * accessibility labels, and the values are stored in the text layers.
 */
export const TEXT_COLORS = [
  { name: 'branco', value: '#FFFFFF' },
  { name: 'preto', value: '#19121C' },
  { name: 'roxo', value: '#56007B' },
  { name: 'amarelo', value: '#FFC700' },
  { name: 'vermelho', value: '#E0243A' },
] as const;

const INK = '#19121C';

/**
 * A single value rather than two flags, so the text and sticker panels can never be open together.
 */
type Panel = 'none' | 'text' | 'sticker';

/** The kit's own full-screen editor: texts and stickers over the image, moved by dragging. */
export function PhotoEditorScreen({
  image,
  aspect,
  configuration,
  initialLayers,
  exporter,
  onDone,
}: PhotoEditorScreenProps) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  // Array order is also drawing order: a later layer lies over an earlier one.
  const [layers, setLayers] = useState<EditorLayer[]>(initialLayers);
  // Complete earlier layer lists, oldest first. Keeping whole lists is enough for undo because a
  // change builds a new array and leaves the old one untouched.
  const [history, setHistory] = useState<EditorLayer[][]>([]);
  const [panel, setPanel] = useState<Panel>('none');
  // Closing the text panel without applying keeps this draft, so reopening the panel shows it
  // again.
  const [draft, setDraft] = useState('');
  // Null stands for the default font. Font and colour stay selected after a text is added and
  // apply to the next one.
  const [fontId, setFontId] = useState<string | null>(null);
  const [color, setColor] = useState<string>(TEXT_COLORS[0].value);
  // Disables cancel, undo, save and the panel buttons while the exporter runs, so a second save
  // cannot be started from the bar.
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);

  const fonts = configuration.text.fonts;
  const categories = configuration.sticker.categories;
  const showsText = configuration.tools.length === 0 || configuration.tools.includes('text');
  // Stickers also need at least one category; a category without items still counts and shows its
  // own empty message.
  const showsStickers =
    (configuration.tools.length === 0 || configuration.tools.includes('sticker')) && categories.length > 0;

  // The image fits the screen, leaving room for the bars above and below it.
  const width = Math.max(1, Math.min(screenWidth - 32, (screenHeight - 260) / aspect));
  // Example: on a 400 by 800 screen with aspect 1.5, the width is the smaller of 368 and 540 / 1.5
  // = 360, so the image is 360 by 540. The lower bound of 1 matters on screens under 260 high,
  // where the width would otherwise turn negative and dragged distances are divided by it.
  const height = width * aspect;

  // The one way to make an undoable change. It stores the list of the current render, so `next`
  // must be built from that same list, and two calls within one event would both start from it.
  const change = (next: EditorLayer[]) => {
    setHistory((h) => [...h, layers]);
    setLayers(next);
  };
  // Sets the layers directly instead of through `change`; otherwise the undo itself would become a
  // history entry. The undone state is not kept, so there is no redo.
  const undo = () => {
    const previous = history[history.length - 1];
    if (!previous) return;
    setHistory(history.slice(0, -1));
    setLayers(previous);
  };
  // Submitting from the keyboard also ends here, past the disabled apply button, hence the check
  // for blank text. A new text starts at a tenth of the width and a little above the middle of the
  // height.
  const addText = () => {
    const text = draft.trim();
    if (text === '') return;
    change([...layers, { kind: 'text', id: uuidv4(), text, fontId, color, x: 0.1, y: 0.45 }]);
    setDraft('');
    setPanel('none');
  };
  // `x` and `y` mark a layer's top left corner, so half the size comes off the middle: a size of
  // 0.2 would give an `x` of 0.4. The id is new for each addition, so one sticker can be placed
  // several times.
  const addSticker = (stickerId: string, uri: string) => {
    const size = STICKER_SIZE;
    change([
      ...layers,
      { kind: 'sticker', id: uuidv4(), stickerId, uri, x: 0.5 - size / 2, y: 0.5 - size / 2 },
    ]);
    setPanel('none');
  };
  // Turns a dragged distance on the screen into fractions of the drawn image. On an image 360
  // wide, 36 to the right adds 0.1 to `x`. The limits of 0 and 1 hold for the top left corner, not
  // for the layer's far edges.
  const move = (id: string, dx: number, dy: number) => {
    change(
      layers.map((l) =>
        l.id === id
          ? {
              ...l,
              x: Math.min(1, Math.max(0, l.x + dx / width)),
              y: Math.min(1, Math.max(0, l.y + dy / height)),
            }
          : l,
      ),
    );
  };
  // On success `saving` stays true, so the buttons remain disabled until the caller takes the
  // editor away. `onDone` is called inside the `try`, so an error thrown by it is also shown as a
  // failed save.
  const save = async () => {
    setSaving(true);
    setFailed(false);
    try {
      const address = await exporter(layers);
      onDone({ image: address, serialization: serializationOf(layers) });
    } catch (error) {
      console.warn('photo-editor: the edited image could not be written', error);
      setFailed(true);
      // Releases the buttons so the user can try again; layers and history have not been touched.
      setSaving(false);
    }
  };

  // Gives undefined for the default font, and also for an id from a saved state that the
  // configuration no longer offers; the text then falls back to the system font.
  const fontName = (id: string | null) => fonts.find((f) => f.identifier === id)?.fontName;

  // Each layer is placed absolutely inside a canvas of exactly the image's size, so its fractions
  // can be multiplied by that same width and height.
  return (
    <View style={styles.screen} testID="photo-editor" accessibilityViewIsModal>
      <View style={styles.bar}>
        <ToolButton
          testID="photo-editor-cancel"
          label="cancelar"
          onPress={() => onDone(null)}
          disabled={saving}
        />
        <ToolButton
          testID="photo-editor-undo"
          label="desfazer"
          onPress={undo}
          disabled={saving || history.length === 0}
        />
        <ToolButton
          testID="photo-editor-save"
          label="salvar"
          onPress={() => void save()}
          disabled={saving}
          strong
        />
      </View>
      {failed && (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          não foi possível salvar a imagem, tente novamente
        </Text>
      )}
      <View style={styles.stage}>
        <View testID="photo-editor-canvas" style={{ width, height }}>
          <Image
            source={{ uri: image }}
            style={{ width, height }}
            accessibilityRole="image"
            accessibilityLabel="imagem em edição"
          />
          {layers.map((layer) => (
            <LayerView
              key={layer.id}
              layer={layer}
              width={width}
              height={height}
              fontFamily={layer.kind === 'text' ? fontName(layer.fontId) : undefined}
              onMove={move}
            />
          ))}
        </View>
      </View>
      {panel === 'text' && (
        <View style={styles.panel} testID="photo-editor-text-panel">
          <TextInput
            testID="photo-editor-text-input"
            value={draft}
            onChangeText={setDraft}
            onSubmitEditing={addText}
            placeholder="digite o texto"
            accessibilityLabel="texto"
            autoFocus
            style={[styles.input, { fontFamily: fontName(fontId), color: INK }]}
          />
          {fonts.length > 0 && (
            <ScrollView horizontal accessibilityLabel="fontes" contentContainerStyle={styles.row}>
              <Choice label="fonte padrão" selected={fontId === null} onPress={() => setFontId(null)} />
              {fonts.map((font) => (
                <Choice
                  key={font.identifier}
                  label={font.name}
                  fontFamily={font.fontName}
                  selected={fontId === font.identifier}
                  onPress={() => setFontId(font.identifier)}
                />
              ))}
            </ScrollView>
          )}
          <View style={styles.row} accessibilityLabel="cores">
            {TEXT_COLORS.map((c) => (
              <Pressable
                key={c.value}
                accessibilityRole="radio"
                accessibilityLabel={`cor ${c.name}`}
                accessibilityState={{ selected: color === c.value }}
                onPress={() => setColor(c.value)}
                style={styles.swatchTarget}
              >
                <View
                  style={[
                    styles.swatch,
                    { backgroundColor: c.value },
                    color === c.value && { borderColor: ACCENT, borderWidth: 3 },
                  ]}
                />
              </Pressable>
            ))}
          </View>
          <View style={styles.row}>
            <ToolButton label="fechar texto" onPress={() => setPanel('none')} />
            <ToolButton
              testID="photo-editor-text-apply"
              label="aplicar texto"
              onPress={addText}
              disabled={draft.trim() === ''}
              strong
            />
          </View>
        </View>
      )}
      {panel === 'sticker' && (
        <ScrollView style={styles.panel} testID="photo-editor-sticker-panel" accessibilityLabel="adesivos">
          {categories.map((category) => (
            <View key={category.identifier}>
              <Text style={styles.category} accessibilityRole="header">
                {category.name}
              </Text>
              <View style={[styles.row, { flexWrap: 'wrap' }]}>
                {category.items.length === 0 && <Text style={styles.muted}>nenhum adesivo</Text>}
                {category.items.map((sticker) => (
                  <Pressable
                    key={sticker.identifier}
                    accessibilityRole="button"
                    accessibilityLabel={`adesivo ${sticker.name}`}
                    onPress={() => addSticker(sticker.identifier, sticker.stickerURI)}
                    style={styles.stickerTarget}
                  >
                    <Image source={{ uri: sticker.stickerURI }} style={styles.stickerThumb} />
                  </Pressable>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.bar}>
        {showsText && (
          <ToolButton
            testID="photo-editor-add-text"
            label="adicionar texto"
            onPress={() => setPanel(panel === 'text' ? 'none' : 'text')}
            disabled={saving}
          />
        )}
        {showsStickers && (
          <ToolButton
            testID="photo-editor-stickers"
            label="adesivos"
            onPress={() => setPanel(panel === 'sticker' ? 'none' : 'sticker')}
            disabled={saving}
          />
        )}
      </View>
    </View>
  );
}

interface LayerViewProps {
  layer: EditorLayer;
  /**
   * Size of the image as drawn, the base for turning the layer's fractions into screen distances.
   */
  width: number;
  height: number;
  fontFamily?: string;
  /**
   * Called once at the end of a drag with the whole distance moved, in screen units rather than
   * fractions.
   */
  onMove: (id: string, dx: number, dy: number) => void;
}

/**
 * Draws one layer and follows the finger by itself; the page learns of the move only on release,
 * so a drag makes one undo step instead of one for each touch event.
 */
function LayerView({ layer, width, height, fontFamily, onMove }: LayerViewProps) {
  // Distance of the drag in progress, added to the stored position. Updating it re-renders this
  // layer alone, so the drag by itself does not give the page a reason to hand over a new
  // `onMove`.
  const [offset, setOffset] = useState({ dx: 0, dy: 0 });
  // Made again only when the page hands another mover (after a committed change), not mid-drag.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch from its start, so dragging begins on the layer without a prior
        // selection.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderMove: (_e, g) => setOffset({ dx: g.dx, dy: g.dy }),
        onPanResponderRelease: (_e, g) => {
          // Cleared together with the commit below; if it stayed, the distance would count twice,
          // once here and once in the stored position.
          setOffset({ dx: 0, dy: 0 });
          // A plain tap has no distance and must not leave an undo step that changes nothing.
          if (g.dx !== 0 || g.dy !== 0) onMove(layer.id, g.dx, g.dy);
        },
        // When another responder takes over the gesture, the layer returns to its stored place and
        // nothing is committed.
        onPanResponderTerminate: () => setOffset({ dx: 0, dy: 0 }),
      }),
    [layer.id, onMove],
  );
  // Example: an `x` of 0.25 on an image 360 wide, dragged 10 to the right, gives a left of 100.
  const position = {
    position: 'absolute' as const,
    left: layer.x * width + offset.dx,
    top: layer.y * height + offset.dy,
  };
  // The font size is a share of the image width too, so the text keeps its proportion to the image
  // on any screen.
  if (layer.kind === 'text') {
    return (
      <View
        {...responder.panHandlers}
        testID="photo-editor-layer"
        accessibilityLabel={`texto ${layer.text}, arraste para mover`}
        style={[position, styles.layerTarget]}
      >
        <Text style={{ color: layer.color, fontSize: TEXT_SIZE * width, fontFamily }}>{layer.text}</Text>
      </View>
    );
  }
  // Both sides of the sticker's box come from the width; `contain` fits pictures of other shapes
  // inside it undistorted.
  const size = STICKER_SIZE * width;
  return (
    <View
      {...responder.panHandlers}
      testID="photo-editor-layer"
      accessibilityLabel="adesivo, arraste para mover"
      style={[position, styles.layerTarget]}
    >
      <Image source={{ uri: layer.uri }} style={{ width: size, height: size }} resizeMode="contain" />
    </View>
  );
}

/**
 * One option in the font row, acting as a radio button whose selected state comes from the page.
 */
function Choice({
  label,
  selected,
  onPress,
  fontFamily,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Shows the label in the font it offers; left out for the default font.
   */
  fontFamily?: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`fonte ${label}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[toolButtonStyles.button, selected && toolButtonStyles.buttonStrong]}
    >
      <Text
        style={[toolButtonStyles.buttonText, selected && toolButtonStyles.buttonTextStrong, { fontFamily }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Small items sit in larger touch areas: a swatch of 32 inside a target of 44, and layers at least
 * 44 each way so that even a short text can be grabbed. The stage clips layers that reach beyond
 * it, keeping them off the bars.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F0F5' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  panel: { maxHeight: 240, backgroundColor: '#FFFFFF', padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#CFC6D3',
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
  },
  swatchTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  swatch: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: '#CFC6D3' },
  stickerTarget: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  stickerThumb: { width: 56, height: 56 },
  layerTarget: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  category: { fontSize: 14, fontWeight: '700', color: INK, marginTop: 8 },
  muted: { color: '#6A5D70' },
  error: { color: '#B00020', textAlign: 'center', padding: 8, backgroundColor: '#FFFFFF' },
});
