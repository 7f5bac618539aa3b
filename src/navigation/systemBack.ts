import { BackHandler } from 'react-native';

/** Android's back key: `handler` answers true when it took the press. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Phones move through history only by navigation actions. */
export function isTraversingHistory(): boolean {
  return false;
}
