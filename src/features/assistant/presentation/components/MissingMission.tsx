import { View } from 'react-native';

import { VlmEmptyScreen } from '@/components/small/VlmEmptyScreen';

/** A mission page opened without its mission (an address typed by hand): the way back to the missions. */
export function MissingMission({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <VlmEmptyScreen
        title="missões"
        text="esta missão não está aberta aqui. volte às missões para escolher uma."
      />
    </View>
  );
}
