import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { APP_FONTS } from './fonts';
import { NavigationRoot } from '../shell/navigation';
import { AlertHost } from '../shell/platform/AlertHost';
import { getRegisteredStore } from './registerScreens';

/** The root component: store, safe areas, fonts, navigation and the alert host. */
export function App() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const ready = fontsLoaded || fontError !== null;
  return (
    <Provider store={getRegisteredStore()}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <View style={styles.root}>{ready ? <NavigationRoot /> : null}</View>
        <AlertHost />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
