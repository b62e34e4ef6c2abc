import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useState } from 'react';

import { markAppeared, markDisappeared } from './appearance';
import { shownScreens } from './reactNavigationRef';
import { ScreenBody } from './ScreenBody';
import type { ScreenParams } from './types';

/** The key of the overlay route around a screen, for screens shown as overlays. */
export const OverlayKeyContext = createContext<string | undefined>(undefined);

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/**
 * Hosts one registered screen in React Navigation: gives it its identity and
 * parameters as props and reports its appearance and disappearance to the facade.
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

  // Whether the listener has had this screen in view; a tab created out of view
  // loads at once when it is selected before the first screen is drawn.
  const [seen, setSeen] = useState(() => navigation.isFocused());
  useEffect(() => navigation.addListener('focus', () => setSeen(true)), [navigation]);
  return (
    <ScreenBody
      screenId={route.name}
      componentId={componentId}
      params={(route.params ?? {}) as ScreenParams}
      seen={seen}
    />
  );
}
