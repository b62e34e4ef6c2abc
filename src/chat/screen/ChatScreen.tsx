import type { ChatScreenId, ScreenProps } from '../../shell/navigation';
import { useTrackedScreen } from '../../shell/analytics';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function ChatScreen({ componentId }: ScreenProps<typeof ChatScreenId>) {
  useTrackedScreen(componentId, 'ChatScreen');
  return <PlaceholderScreen title="Chat" />;
}

export default ChatScreen;
