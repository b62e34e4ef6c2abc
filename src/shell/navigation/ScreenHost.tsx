import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ComponentType, createContext, lazy, Suspense, useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { markAppeared, markDisappeared } from './appearance';
import { shownScreens } from './navigationStore';
import { getScreenDefinition } from './screenRegistry';
import type { ScreenParams, ScreenProps } from './types';

/** The key of the overlay route around a screen, for screens shown as overlays. */
export const OverlayKeyContext = createContext<string | undefined>(undefined);

const lazyScreens = new Map<string, ComponentType<ScreenProps>>();

function screenComponent(screenId: string): ComponentType<ScreenProps> {
  let component = lazyScreens.get(screenId);
  if (component === undefined) {
    const definition = getScreenDefinition(screenId);
    if (definition === undefined) throw new Error(`Screen ${screenId} is not registered`);
    component = lazy(definition.load);
    lazyScreens.set(screenId, component);
  }
  return component;
}

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/**
 * Hosts one registered screen: gives it its identity and parameters as props
 * and reports its appearance and disappearance to the facade.
 */
export function ScreenHost({ route, navigation }: Props) {
  const overlayKey = useContext(OverlayKeyContext);
  const componentId = route.key;

  useEffect(() => {
    shownScreens.set(componentId, {
      screenId: route.name,
      dispatch: navigation.dispatch,
      stackKey: navigation.getState().key,
      overlayKey,
    });
    const offFocus = navigation.addListener('focus', () => markAppeared(componentId));
    const offBlur = navigation.addListener('blur', () => markDisappeared(componentId));
    if (navigation.isFocused()) markAppeared(componentId);
    return () => {
      offFocus();
      offBlur();
      markDisappeared(componentId);
      shownScreens.delete(componentId);
    };
  }, [componentId, navigation, overlayKey, route.name]);

  const Screen = screenComponent(route.name);
  const params = (route.params ?? {}) as ScreenParams;
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      {/* Screen components are made once per identifier and cached, so their identity is stable. */}
      {/* eslint-disable-next-line react-hooks/static-components */}
      <Screen {...params} componentId={componentId} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
});
