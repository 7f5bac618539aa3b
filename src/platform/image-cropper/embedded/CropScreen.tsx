import { useEffect, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ToolButton } from '../../core/vendor-screens/ToolButton';
import { clampView, frameSize, INITIAL_VIEW, MAX_ZOOM, regionOf, type CropView } from './cropRegion';
import type { CropRegion, CropRequest } from './cropTypes';

export interface CropScreenProps extends CropRequest {
  onDone: (region: CropRegion | null) => void;
}

const ZOOM_STEP = 1.25;
// A step of the assistive move actions, as a share of the frame.
const MOVE_STEP = 0.1;

/** The kit's cropping screen: the image moved and zoomed under a fixed frame. */
export function CropScreen({ image, width, height, aspect, title, onDone }: CropScreenProps) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const [view, setView] = useState<CropView>(INITIAL_VIEW);

  // The frame fills the width, leaving room for the bars.
  const frameWidth = Math.max(1, Math.min(screenWidth - 32, (screenHeight - 200) * aspect));
  const frameHeight = frameWidth / aspect;
  const frame = frameSize(width, height, aspect, view.zoom);
  const scale = frameWidth / frame.width;

  const update = (next: CropView) => setView(clampView(next, width, height, aspect));
  // Moving the image by (dx, dy) screen points moves the frame over it the other way.
  const moved = (from: CropView, fromScale: number, dx: number, dy: number): CropView => ({
    ...from,
    centerX: from.centerX - dx / (width * fromScale),
    centerY: from.centerY - dy / (height * fromScale),
  });
  const shown = useRef({ view, scale });
  useEffect(() => {
    shown.current = { view, scale };
  });
  const [responder] = useState(() => {
    let origin = shown.current;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        origin = shown.current;
      },
      onPanResponderMove: (_, gesture) =>
        setView(clampView(moved(origin.view, origin.scale, gesture.dx, gesture.dy), width, height, aspect)),
    });
  });
  const zoom = (factor: number) => update({ ...view, zoom: view.zoom * factor });
  const step = frameWidth * MOVE_STEP;

  return (
    <View style={styles.screen} testID="image-cropper" role="dialog" aria-modal aria-label={title}>
      <View style={styles.bar}>
        <ToolButton label="cancelar" testID="image-cropper-cancel" onPress={() => onDone(null)} />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <ToolButton
          label="pronto"
          strong
          testID="image-cropper-done"
          onPress={() => onDone(regionOf(view, width, height, aspect))}
        />
      </View>
      <View style={styles.stage}>
        <View
          {...responder.panHandlers}
          testID="image-cropper-frame"
          accessible
          role="group"
          accessibilityLabel="área do recorte, arraste para ajustar"
          accessibilityActions={[
            { name: 'left', label: 'mover para a esquerda' },
            { name: 'right', label: 'mover para a direita' },
            { name: 'up', label: 'mover para cima' },
            { name: 'down', label: 'mover para baixo' },
          ]}
          onAccessibilityAction={({ nativeEvent }) => {
            const moves: Record<string, [number, number]> = {
              left: [step, 0],
              right: [-step, 0],
              up: [0, step],
              down: [0, -step],
            };
            const move = moves[nativeEvent.actionName];
            if (move) update(moved(view, scale, ...move));
          }}
          style={[styles.frame, { width: frameWidth, height: frameHeight }]}
        >
          <Image
            source={{ uri: image }}
            accessibilityIgnoresInvertColors
            style={{
              position: 'absolute',
              width: width * scale,
              height: height * scale,
              left: frameWidth / 2 - view.centerX * width * scale,
              top: frameHeight / 2 - view.centerY * height * scale,
            }}
          />
        </View>
      </View>
      <View style={styles.tools}>
        <ToolButton label="afastar" onPress={() => zoom(1 / ZOOM_STEP)} disabled={view.zoom <= 1} />
        <ToolButton label="aproximar" onPress={() => zoom(ZOOM_STEP)} disabled={view.zoom >= MAX_ZOOM} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#19121C' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: '#19121C' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { overflow: 'hidden', borderWidth: 2, borderColor: '#FFFFFF', backgroundColor: '#000000' },
  tools: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
    padding: 16,
    backgroundColor: '#FFFFFF',
  },
});
