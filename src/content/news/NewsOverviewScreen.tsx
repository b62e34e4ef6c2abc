import { closeScreen, type NewsOverviewScreenId, type ScreenProps } from '../../shell/navigation';
import { useTrackedScreen } from '../../shell/analytics';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

type Props = ScreenProps<typeof NewsOverviewScreenId>;

export function NewsOverviewScreen({
  componentId,
  category = '',
  displayCategory,
  isDetailView,
  isOverlay,
}: Props) {
  useTrackedScreen(componentId, {
    screenClass: 'NewsOverviewScreen',
    screenName: `NewsOverview-${category}`,
  });
  const closable = isDetailView === true || isOverlay === true;
  return (
    <PlaceholderScreen
      title={displayCategory ?? category}
      onClose={closable ? () => void closeScreen(componentId, isOverlay) : undefined}
    />
  );
}

export default NewsOverviewScreen;
