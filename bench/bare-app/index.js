// The smallest Expo web app: one View, one Text. The start-up benchmark measures this app beside
// the real one, in the same run, with the same Expo, React and react-native-web.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Merhaba</Text>
    </View>
  );
}

registerRootComponent(App);
