import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

import { config } from './src/app/config';
import { Theme } from './src/theme';

function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.headerBackgroundColor }}>
      <Text>{config.name}</Text>
    </View>
  );
}

registerRootComponent(Placeholder);
