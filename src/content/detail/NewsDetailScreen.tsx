import { closeScreen, type ScreenProps } from '../../shell/navigation';
import { useTrackedScreen } from '../../shell/analytics';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

type Props = ScreenProps<{ isOverlay?: boolean }>;

export function NewsDetailScreen({ componentId, isOverlay }: Props) {
  useTrackedScreen(componentId, 'NewsDetailScreen');
  return (
    <PlaceholderScreen title="Nieuws" onClose={() => void closeScreen(componentId, isOverlay)} />
  );
}

export default NewsDetailScreen;
