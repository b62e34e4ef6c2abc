import type { ScreenProps } from '../shell/navigation';
import { useTrackedScreen } from '../shell/analytics';
import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';

export function HomeScreen({ componentId }: ScreenProps) {
  useTrackedScreen(componentId, 'HomeScreen');
  return <PlaceholderScreen title="Home" />;
}

export default HomeScreen;
