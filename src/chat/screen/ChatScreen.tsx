// The chat tab's root. The poll and the tab's badge run with the app
// (`chatService`); the screen tells the store when it is in view. What it
// shows (login, conversation, composer) loads the first time the tab comes
// into view, so none of it weighs on the start of the app.
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandConfig, BrandImages } from '../../shell/brand';
import { useTrackedScreen } from '../../shell/analytics';
import {
  onTabReselected,
  onHardwareBackPress,
  onScreenAppeared,
  onScreenDisappeared,
  selectBottomTab,
  type ChatScreenId,
  type ScreenProps,
} from '../../shell/navigation';
import { reportError } from '../../shell/platform/crashReporting';
import { useAppDispatch, useAppSelector } from '../../state';
import { Container } from '../../ui/frame';
import { chatActions } from '../messages/chatSlice';
import type { ChatBodyProps } from './ChatBody';

let bodyModule: Promise<ComponentType<ChatBodyProps>> | undefined;

function loadBody(): Promise<ComponentType<ChatBodyProps>> {
  bodyModule ??= import('./ChatBody').then((module) => module.ChatBody);
  return bodyModule;
}

export function ChatScreen({ componentId }: ScreenProps<typeof ChatScreenId>) {
  useTrackedScreen(componentId, 'ChatScreen');
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.chat.isLoggedIn);
  const [Body, setBody] = useState<ComponentType<ChatBodyProps> | undefined>(undefined);
  // Bumped when the tab is tapped again: the list scrolls to the newest message.
  const [scrollRequest, setScrollRequest] = useState(0);

  useEffect(() => {
    return onTabReselected('chat', () => setScrollRequest((count) => count + 1));
  }, []);

  useEffect(() => {
    let releaseBack: (() => void) | undefined;
    const offAppeared = onScreenAppeared(componentId, () => {
      dispatch(chatActions.chatShown(true));
      releaseBack?.();
      releaseBack = onHardwareBackPress(() => {
        selectBottomTab('home');
        return true;
      });
      loadBody().then(
        (component) => setBody(() => component),
        (error: unknown) => reportError(error, { where: 'ChatScreen' }),
      );
    });
    const offDisappeared = onScreenDisappeared(componentId, () => {
      dispatch(chatActions.chatShown(false));
      releaseBack?.();
      releaseBack = undefined;
    });
    return () => {
      offAppeared();
      offDisappeared();
      releaseBack?.();
      dispatch(chatActions.chatShown(false));
    };
  }, [componentId, dispatch]);

  return (
    <Container
      topBackgroundColor={BrandConfig.colorPrimary}
      bottomBackgroundColor={BrandConfig.isVorn() ? BrandConfig.colorPrimary : '#ffffff'}
      backgroundImage={BrandConfig.isOrvia() ? BrandImages.imageBackground : undefined}
      style={styles.screen}
    >
      {Body === undefined ? (
        <View style={styles.screen} />
      ) : (
        <Body componentId={componentId} isLoggedIn={isLoggedIn} scrollRequest={scrollRequest} />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandConfig.isVorn() ? BrandConfig.colorPrimary : undefined },
});

export default ChatScreen;
