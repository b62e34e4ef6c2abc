import { closeScreen, type ScreenProps } from '../../shell/navigation';
import { useTrackedScreen } from '../../shell/analytics';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

type Props = ScreenProps<{ isOverlay?: boolean }>;

export function PlayerScreen({ componentId, isOverlay }: Props) {
  useTrackedScreen(componentId, 'PlayerScreen');
  return (
    <PlaceholderScreen title="Player" onClose={() => void closeScreen(componentId, isOverlay)} />
  );
}

export default PlayerScreen;
