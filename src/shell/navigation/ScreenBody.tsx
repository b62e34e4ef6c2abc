import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from '../platform/crashReporting';
import { afterFirstScreen, loadedScreen, loadScreen, type ScreenComponent } from './screenLoader';
import { wrapScreen } from './screenRegistry';
import type { ComponentId, ScreenParams } from './types';

type Loading = { Screen: ScreenComponent } | { failed: true } | undefined;

/**
 * The screen's component: at once when its code is there, otherwise once it
 * has arrived. No Suspense boundary, so a screen is drawn the moment its code
 * is in, not after React's reveal delay. A screen created out of view waits
 * for the first screen to be drawn before it loads, unless it comes into view.
 */
function useScreenComponent(screenId: string, seen: boolean): [Loading, () => void] {
  const [state, setState] = useState<Loading>(() => {
    const Screen = loadedScreen(screenId);
    return Screen === undefined ? undefined : { Screen };
  });
  const [attempt, setAttempt] = useState(0);
  const ready = state !== undefined && 'Screen' in state;

  useEffect(() => {
    if (ready) return;
    let current = true;
    const waited = seen ? Promise.resolve() : afterFirstScreen();
    void waited
      .then(() => (current ? loadScreen(screenId) : undefined))
      .then(
        (Screen) => {
          if (current && Screen !== undefined) setState({ Screen });
        },
        (error: unknown) => {
          reportError(error, { where: 'loadScreen', screenId });
          if (current) setState({ failed: true });
        },
      );
    return () => {
      current = false;
    };
  }, [screenId, attempt, ready, seen]);

  const retry = () => {
    setState(undefined);
    setAttempt((count) => count + 1);
  };
  return [state, retry];
}

interface Props {
  screenId: string;
  componentId: ComponentId;
  params: ScreenParams;
  /** The listener has had this screen in view (a screen created out of view loads later). */
  seen: boolean;
}

/**
 * One registered screen as the navigation hosts it: a blank page while its
 * code loads, the failure with a retry when the code did not arrive, else the
 * screen with its identity and parameters.
 */
export function ScreenBody({ screenId, componentId, params, seen }: Props) {
  const [loading, retry] = useScreenComponent(screenId, seen);
  if (loading === undefined) return <View style={styles.page} />;
  if ('failed' in loading) {
    return (
      <View style={[styles.page, styles.failed]}>
        <Text style={styles.message}>Dit scherm kon niet worden geladen.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Opnieuw proberen"
          onPress={retry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Opnieuw proberen</Text>
        </Pressable>
      </View>
    );
  }
  const { Screen } = loading;
  return wrapScreen(<Screen {...params} componentId={componentId} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: '#000000', textAlign: 'center', marginBottom: 16 },
  retry: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: '#000000',
  },
  retryText: { fontSize: 16, color: '#FFFFFF' },
});
