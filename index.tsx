import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

import { config } from './src/app/config';

function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{config.name}</Text>
    </View>
  );
}

registerRootComponent(Placeholder);
