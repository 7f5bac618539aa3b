import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { Subscribable } from 'rxjs/internal/types';

import {
  LOAD_MORE_FAILED,
  VlmListViewData,
  VlmListViewError,
  type VlmListViewDelivery,
} from './VlmListViewData';
import { logError } from '@/services/logger/logError';

export interface VlmListViewProps<T> {
  stream: Subscribable<VlmListViewDelivery<T>>;
  itemBuilder: (item: T, index: number) => ReactElement | null;
  /** Asked for the page numbered by the count of deliveries received so far. */
  onLoadMore?: (page: number) => void;
  keyExtractor?: (item: T, index: number) => string;
  testID?: string;
}

interface Shown<T> {
  list: readonly T[];
  page: number;
}

// The end counts as reached within a pixel of it: fractional layouts rarely land exactly on it.
const END_TOLERANCE = 1;

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A vertical list whose pages arrive on a stream; reaching the end asks for the next page. Each
 * page is asked for once until a delivery arrives or the load fails.
 */
export function VlmListView<T>({
  stream,
  itemBuilder,
  onLoadMore,
  keyExtractor,
  testID,
}: VlmListViewProps<T>) {
  const [shown, setShown] = useState<Shown<T>>({ list: [], page: 0 });
  const [, setFailures] = useState(0);
  const asked = useRef<number | null>(null);

  useEffect(() => {
    const failed = (error: unknown, stack?: string) => {
      // The page that was asked for may be asked for again.
      asked.current = null;
      if (textOf(error) === LOAD_MORE_FAILED) setFailures((n) => n + 1);
      logError(error, stack);
    };
    const subscription = stream.subscribe({
      next: (delivery) => {
        if (delivery instanceof VlmListViewError) {
          failed(delivery.error, delivery.stack);
          return;
        }
        asked.current = null;
        setShown((current) => applyDelivery(current, delivery));
      },
      error: (error: unknown) => failed(error),
    });
    return () => subscription.unsubscribe();
  }, [stream]);

  if (shown.list.length === 0) return <View testID={testID} />;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (contentOffset.y < maxExtent - END_TOLERANCE || shown.page <= 0 || !onLoadMore) return;
    if (asked.current === shown.page) return;
    asked.current = shown.page;
    onLoadMore(shown.page);
  };

  return (
    <FlatList
      testID={testID}
      data={shown.list}
      renderItem={({ item, index }) => itemBuilder(item, index)}
      keyExtractor={keyExtractor ?? ((_, index) => String(index))}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      // Keyboard users can scroll it too.
      focusable
    />
  );
}

/** The list after a delivery, and the page counter raised by one whatever the delivery. */
export function applyDelivery<T>(current: Shown<T>, delivery: VlmListViewData<T>): Shown<T> {
  if (delivery.isEmpty) return { list: current.list, page: current.page + 1 };
  if (delivery.append) return { list: [...current.list, ...delivery.list], page: current.page + 1 };
  return { list: delivery.list, page: 1 };
}
