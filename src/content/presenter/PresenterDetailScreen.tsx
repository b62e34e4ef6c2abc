import { closeScreen, type ScreenProps } from '../../shell/navigation';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

type Props = ScreenProps<{ isOverlay?: boolean }>;

export function PresenterDetailScreen({ componentId, isOverlay }: Props) {
  void componentId;
  return (
    <PlaceholderScreen
      title="Presentator"
      onClose={() => void closeScreen(componentId, isOverlay)}
    />
  );
}

export default PresenterDetailScreen;
