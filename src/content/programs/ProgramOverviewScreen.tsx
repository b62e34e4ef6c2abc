import { closeScreen, type ScreenProps } from '../../shell/navigation';
import { useTrackedScreen } from '../../shell/analytics';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

type Props = ScreenProps<{ isOverlay?: boolean }>;

export function ProgramOverviewScreen({ componentId, isOverlay }: Props) {
  useTrackedScreen(componentId, 'ProgramOverviewScreen');
  return (
    <PlaceholderScreen
      title="Programmering"
      onClose={() => void closeScreen(componentId, isOverlay)}
    />
  );
}

export default ProgramOverviewScreen;
