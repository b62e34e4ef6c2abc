import { closeScreen, type ScreenProps } from '../../shell/navigation';
import { useTrackedScreen } from '../../shell/analytics';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

type Props = ScreenProps<{ isOverlay?: boolean }>;

export function ProgramDetailScreen({ componentId, isOverlay }: Props) {
  useTrackedScreen(componentId, 'ProgramDetailScreen');
  return (
    <PlaceholderScreen title="Programma" onClose={() => void closeScreen(componentId, isOverlay)} />
  );
}

export default ProgramDetailScreen;
