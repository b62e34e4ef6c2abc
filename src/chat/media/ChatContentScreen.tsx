import { closeScreen, type ChatContentScreenId, type ScreenProps } from '../../shell/navigation';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

type Props = ScreenProps<typeof ChatContentScreenId>;

export function ChatContentScreen({ componentId }: Props) {
  return <PlaceholderScreen title="Media" onClose={() => void closeScreen(componentId)} />;
}

export default ChatContentScreen;
