import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface ViewPostButtonsRowProps {
  enabledViewPostNew: boolean;
  enableEditPostNewUI: boolean;
  /** The save (heart) button. */
  save?: ReactNode;
  share: ReactNode;
  /** The reminder button. */
  reminder?: ReactNode;
  /** The pencil; the row shows it only when neither layout switch is on. */
  edit?: ReactNode;
}

/** The row of actions under the post: save and share, then the reminder (and the pencil). */
export function ViewPostButtonsRow({
  enabledViewPostNew,
  enableEditPostNewUI,
  save,
  share,
  reminder,
  edit,
}: ViewPostButtonsRowProps) {
  if (enabledViewPostNew) {
    return (
      <View
        testID="view-post-buttons"
        style={{
          flexDirection: 'row',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          paddingHorizontal: 24,
          paddingTop: 12,
        }}
      >
        {save}
        {share}
        {reminder}
      </View>
    );
  }
  const pencil = !enableEditPostNewUI && edit;
  return (
    <View
      testID="view-post-buttons"
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingHorizontal: 24,
        paddingTop: 12,
      }}
    >
      {/* The reminder and the pencil keep their size; save and share take what is left. */}
      <View style={{ flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        {save}
        {share}
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}>
        {reminder}
        {pencil}
      </View>
    </View>
  );
}
