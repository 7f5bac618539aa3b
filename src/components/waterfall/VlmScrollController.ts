import { createRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/**
 * Drives a grid that lies inside the caller's scroll view: spread `scrollProps` on that scroll
 * view and hand the controller to the grid, which then draws only the tiles near the visible
 * part. The grid should be a direct child of the scroll view's content.
 */
export class VlmScrollController {
  readonly ref = createRef<ScrollView>();
  private _offset = 0;
  private _viewport = 0;
  private readonly listeners = new Set<() => void>();

  readonly scrollProps = {
    ref: this.ref,
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      this._offset = event.nativeEvent.contentOffset.y;
      if (event.nativeEvent.layoutMeasurement.height > 0) {
        this._viewport = event.nativeEvent.layoutMeasurement.height;
      }
      this.notify();
    },
    onLayout: (event: LayoutChangeEvent) => {
      this._viewport = event.nativeEvent.layout.height;
      this.notify();
    },
  };

  get offset(): number {
    return this._offset;
  }

  get viewport(): number {
    return this._viewport;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  scrollTo(y: number, animated = true): void {
    this.ref.current?.scrollTo({ y, animated });
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
