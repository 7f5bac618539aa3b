import { View } from 'react-native';

import { GridItemPlaceHolder } from './GridItemPlaceHolder';

const TILE = 48;

function Row() {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 }}>
      {[0, 1, 2, 3].map((i) => (
        <GridItemPlaceHolder key={i} size={TILE} />
      ))}
    </View>
  );
}

/** Two rows of four still tiles, spread across the width. */
export function GridPlaceHolder() {
  return (
    <View testID="grid-placeholder">
      <Row />
      <Row />
    </View>
  );
}
