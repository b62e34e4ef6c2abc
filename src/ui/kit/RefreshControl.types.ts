import type { RefreshControlProps as NativeRefreshControlProps } from 'react-native';

/**
 * Pull-to-refresh for a `FlatList` or `ScrollView`: hand it to the list's
 * `refreshControl` prop. Phones use the system's own control; the web draws a
 * pull gesture at the top of the list and a reload button for the keyboard
 * and screen readers.
 */
export type RefreshControlProps = Pick<
  NativeRefreshControlProps,
  'refreshing' | 'onRefresh' | 'enabled' | 'tintColor' | 'colors' | 'progressViewOffset' | 'style'
>;
