import { closeScreen, type CampaignDetailScreenId, type ScreenProps } from '../../shell/navigation';
import { useTrackedScreen } from '../../shell/analytics';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

type Props = ScreenProps<typeof CampaignDetailScreenId>;

export function CampaignDetailScreen({ componentId, isOverlay }: Props) {
  useTrackedScreen(componentId, 'CampaignDetailScreen');
  return (
    <PlaceholderScreen title="Actie" onClose={() => void closeScreen(componentId, isOverlay)} />
  );
}

export default CampaignDetailScreen;
