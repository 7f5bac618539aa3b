import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getNavigationService } from '@/navigation/NavigationService';
import { useMaybeBlocOf } from '@/bloc/base';
import { AddSnackState, SnackBloc } from '@/bloc/snack';

import { snackBarFor } from './snackBarFor';
import { VlmSnackBar, VlmSnackBarVariant, setSnackPresenter } from './VlmSnackBar';
import { VlmSnackBarView, type SnackEdge } from './VlmSnackBarView';

interface Shown {
  id: number;
  bar: VlmSnackBar;
  done: () => void;
}

let nextId = 0;

/** The edge the bars show at: the top while a sheet is open, so they never cover its buttons. */
function useSnackEdge(): SnackEdge {
  const [edge, setEdge] = useState<SnackEdge>('bottom');
  useEffect(() => {
    const nav = getNavigationService();
    const follow = () => setEdge(nav.topOverlayKind() === 'sheet' ? 'top' : 'bottom');
    follow();
    return nav.onStackChange(follow);
  }, []);
  return edge;
}

/**
 * Shows the app's snack bars over every screen, leaving the screen usable. Mounted once by the
 * root; it shows the snacks raised through `SnackBloc` (the given one, else the one above it) and
 * the bars shown directly. A new bar takes the place of the one on screen.
 */
export function SnackHost({ bloc }: { bloc?: SnackBloc }) {
  const provided = useMaybeBlocOf(SnackBloc);
  const snacks = bloc ?? provided;
  const [shown, setShown] = useState<Shown | undefined>();
  const current = useRef<Shown | undefined>(undefined);
  const edge = useSnackEdge();

  useEffect(() => {
    const present = (bar: VlmSnackBar) =>
      new Promise<void>((resolve) => {
        current.current?.done();
        nextId += 1;
        current.current = { id: nextId, bar, done: resolve };
        setShown(current.current);
      });
    setSnackPresenter({ present });
    const nav = getNavigationService();
    nav.setSnackPresenter((message) => {
      void present(new VlmSnackBar({ message, seconds: 3, variant: VlmSnackBarVariant.success }));
    });
    return () => {
      setSnackPresenter(undefined);
      nav.setSnackPresenter(undefined);
    };
  }, []);

  useEffect(() => {
    if (!snacks) return;
    return snacks.subscribe((state) => {
      if (!(state instanceof AddSnackState)) return;
      void snackBarFor(state.event.type)?.getInstance().show();
    });
  }, [snacks]);

  if (!shown) return null;
  return (
    <View
      testID="snack-layer"
      style={[styles.layer, { justifyContent: edge === 'top' ? 'flex-start' : 'flex-end' }]}
      pointerEvents="box-none"
    >
      <VlmSnackBarView
        key={shown.id}
        bar={shown.bar}
        edge={edge}
        onDismissed={() => {
          shown.done();
          if (current.current?.id !== shown.id) return;
          current.current = undefined;
          setShown(undefined);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
});
