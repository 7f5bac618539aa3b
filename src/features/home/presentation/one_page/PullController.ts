import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { getClock } from '@/platform/clock';

export const HEADER_HEIGHT = 60;
/** The fixed wait after a release: the sections show their own loading. */
export const REFRESH_WAIT_MS = 1500;
/** How long a finished refresh stays shown. */
export const COMPLETED_SHOWN_MS = 600;

export type PullPhase = 'idle' | 'pulling' | 'refreshing' | 'completed';

export interface PullCallbacks {
  onRefresh: () => void;
  isAtTop: () => boolean;
  onPhase: (phase: PullPhase) => void;
}

/** The pull-down gesture of the one page and its timing on the app clock. */
export class PullController {
  readonly pull = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private phase: PullPhase = 'idle';
  private timers: number[] = [];
  private callbacks: PullCallbacks = {
    onRefresh: () => undefined,
    isAtTop: () => false,
    onPhase: () => undefined,
  };

  constructor() {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        this.phase === 'idle' && this.callbacks.isAtTop() && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => this.setPhase('pulling'),
      onPanResponderMove: (_e, g) => this.pull.setValue(Math.max(0, Math.min(g.dy * 0.6, HEADER_HEIGHT * 2))),
      onPanResponderRelease: (_e, g) => this.release(Math.max(0, g.dy * 0.6)),
      onPanResponderTerminate: () => this.release(0),
    });
  }

  setCallbacks(callbacks: PullCallbacks): void {
    this.callbacks = callbacks;
  }

  /** A release past the header's height refreshes; the spinner then stays 1500 ms, then 600 ms finished. */
  release(distance: number): void {
    if (this.phase !== 'pulling' && this.phase !== 'idle') return;
    if (distance < HEADER_HEIGHT) {
      this.setPhase('idle');
      this.settle(0);
      return;
    }
    this.setPhase('refreshing');
    this.settle(HEADER_HEIGHT);
    this.callbacks.onRefresh();
    const clock = getClock();
    this.timers.push(
      clock.setTimeout(() => {
        this.setPhase('completed');
        this.timers.push(
          clock.setTimeout(() => {
            this.setPhase('idle');
            this.settle(0);
          }, COMPLETED_SHOWN_MS),
        );
      }, REFRESH_WAIT_MS),
    );
  }

  dispose(): void {
    for (const handle of this.timers) getClock().clearTimeout(handle);
    this.timers = [];
  }

  private setPhase(phase: PullPhase): void {
    this.phase = phase;
    this.callbacks.onPhase(phase);
  }

  private settle(to: number): void {
    Animated.timing(this.pull, { toValue: to, duration: 150, useNativeDriver: false }).start();
  }
}
