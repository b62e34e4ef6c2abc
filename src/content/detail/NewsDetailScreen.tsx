import { closeScreen, type NewsDetailScreenId, type ScreenProps } from '../../shell/navigation';
import { useTrackedScreen } from '../../shell/analytics';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

type Props = ScreenProps<typeof NewsDetailScreenId>;

export function NewsDetailScreen({ componentId, isOverlay }: Props) {
  useTrackedScreen(componentId, 'NewsDetailScreen');
  return (
    <PlaceholderScreen title="Nieuws" onClose={() => void closeScreen(componentId, isOverlay)} />
  );
}

export default NewsDetailScreen;
