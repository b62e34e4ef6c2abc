import type { PromotionsScreenId, ScreenProps } from '../../shell/navigation';
import { useTrackedScreen } from '../../shell/analytics';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function PromotionsScreen({ componentId }: ScreenProps<typeof PromotionsScreenId>) {
  useTrackedScreen(componentId, 'PromotionsScreen');
  return <PlaceholderScreen title="Acties" />;
}

export default PromotionsScreen;
