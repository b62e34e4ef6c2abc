import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NavigationRoot } from '../shell/navigation';
import { AlertHost } from '../shell/platform/AlertHost';
import { AppStatusBar } from './AppStatusBar';
import { initialSafeArea } from './initialSafeArea';
import { getRegisteredStore } from './registerScreens';
import { useAppFonts } from './useAppFonts';

/** The root component: store, safe areas, fonts, navigation and the alert host. */
export function App() {
  const ready = useAppFonts();
  return (
    <Provider store={getRegisteredStore()}>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        <AppStatusBar />
        <View style={styles.root}>{ready ? <NavigationRoot /> : null}</View>
        <AlertHost />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
