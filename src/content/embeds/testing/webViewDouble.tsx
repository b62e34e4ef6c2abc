// Stands in for react-native-webview under jest: a plain view that keeps its
// props, so tests can read the source and call the page's callbacks.
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View testID="web-view" {...props} />;
}

export default WebView;
