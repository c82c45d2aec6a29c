import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The smallest yardstick for the app's size and start: one screen with one text, built with the
// same toolchain as the app.
function Baseline() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Baseline</Text>
    </View>
  );
}

registerRootComponent(Baseline);
