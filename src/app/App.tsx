import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationRoot } from '../shell/navigation';
import { AlertHost } from '../shell/platform/AlertHost';
import { AppStatusBar } from './AppStatusBar';
import { initialSafeArea } from './initialSafeArea';
import { useAppFonts } from './useAppFonts';

/** The root component: safe areas, fonts, navigation and the alert host (screens get the store). */
export function App() {
  const ready = useAppFonts();
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <AppStatusBar />
      <View style={styles.root}>{ready ? <NavigationRoot /> : null}</View>
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
