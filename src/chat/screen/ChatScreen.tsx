// The chat tab's root. It is made with the tab bar at start and lives as long
// as the app: it polls every 10 seconds and keeps the tab's badge current.
// What it shows (login, conversation, composer) loads the first time the tab
// comes into view, so none of it weighs on the start of the app.
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandConfig, BrandImages } from '../../shell/brand';
import { useTrackedScreen } from '../../shell/analytics';
import {
  onBottomTabSelected,
  onHardwareBackPress,
  onScreenAppeared,
  onScreenDisappeared,
  selectBottomTab,
  setBottomTabBadge,
  type ChatScreenId,
  type ScreenProps,
} from '../../shell/navigation';
import { reportError } from '../../shell/platform/crashReporting';
import { useAppDispatch, useAppSelector } from '../../state';
import { Container } from '../../ui/frame';
import { chatActions } from '../messages/chatSlice';
import { checkIsLoggedIn, refreshMessages } from '../messages/chatSync';
import { UnreadMessageService } from '../messages/UnreadMessageService';
import type { ChatBodyProps } from './ChatBody';

export const CHAT_TAB_INDEX = 3;
export const POLL_INTERVAL_MS = 10_000;

let bodyModule: Promise<ComponentType<ChatBodyProps>> | undefined;

function loadBody(): Promise<ComponentType<ChatBodyProps>> {
  bodyModule ??= import('./ChatBody').then((module) => module.ChatBody);
  return bodyModule;
}

export function ChatScreen({ componentId }: ScreenProps<typeof ChatScreenId>) {
  useTrackedScreen(componentId, 'ChatScreen');
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.chat.isLoggedIn);
  const unread = useAppSelector((state) => state.chat.unreadMessagesCount);
  const [inView, setInView] = useState(false);
  const [Body, setBody] = useState<ComponentType<ChatBodyProps> | undefined>(undefined);
  // Bumped when the tab is tapped again: the list scrolls to the newest message.
  const [scrollRequest, setScrollRequest] = useState(0);
  const marking = useRef(false);

  useEffect(() => {
    void dispatch(checkIsLoggedIn());
    const timer = setInterval(() => void dispatch(refreshMessages()), POLL_INTERVAL_MS);
    const offTabs = onBottomTabSelected(({ selectedTabIndex, unselectedTabIndex }) => {
      if (selectedTabIndex === CHAT_TAB_INDEX && unselectedTabIndex === CHAT_TAB_INDEX) {
        setScrollRequest((count) => count + 1);
      }
    });
    return () => {
      clearInterval(timer);
      offTabs();
    };
  }, [dispatch]);

  useEffect(() => {
    let releaseBack: (() => void) | undefined;
    const offAppeared = onScreenAppeared(componentId, () => {
      setInView(true);
      releaseBack?.();
      releaseBack = onHardwareBackPress(() => {
        selectBottomTab(0);
        return true;
      });
      loadBody().then(
        (component) => setBody(() => component),
        (error: unknown) => reportError(error, { where: 'ChatScreen' }),
      );
    });
    const offDisappeared = onScreenDisappeared(componentId, () => {
      setInView(false);
      releaseBack?.();
      releaseBack = undefined;
    });
    return () => {
      offAppeared();
      offDisappeared();
      releaseBack?.();
    };
  }, [componentId]);

  // The badge shows the unread count while the chat is out of view. In view,
  // the new messages are on screen: they are marked read and the badge goes.
  useEffect(() => {
    if (!inView || !isLoggedIn || unread <= 0) {
      setBottomTabBadge(CHAT_TAB_INDEX, unread > 0 && !inView ? String(unread) : '');
      return;
    }
    if (marking.current) return;
    marking.current = true;
    void UnreadMessageService.markMessagesRead().then(() => {
      marking.current = false;
      setBottomTabBadge(CHAT_TAB_INDEX, '');
      dispatch(chatActions.unreadMessageCount(0));
    });
  }, [dispatch, inView, isLoggedIn, unread]);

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
