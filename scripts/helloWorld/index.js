// The floor the first-screen budgets and the start-up time are measured
// against: an Expo app of the same SDK that draws one text. `npm run bench`
// exports it for the web beside the app (with this repository's packages).
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function HelloWorld() {
  return <Text>Hallo wereld</Text>;
}

registerRootComponent(HelloWorld);
