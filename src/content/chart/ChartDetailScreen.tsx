import { closeScreen, type ChartDetailScreenId, type ScreenProps } from '../../shell/navigation';
import { useTrackedScreen } from '../../shell/analytics';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

type Props = ScreenProps<typeof ChartDetailScreenId>;

export function ChartDetailScreen({ componentId, isOverlay }: Props) {
  useTrackedScreen(componentId, 'ChartDetailScreen');
  return (
    <PlaceholderScreen title="Hitlijst" onClose={() => void closeScreen(componentId, isOverlay)} />
  );
}

export default ChartDetailScreen;
