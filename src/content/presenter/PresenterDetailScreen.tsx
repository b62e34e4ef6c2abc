import {
  closeScreen,
  type PresenterDetailScreenId,
  type ScreenProps,
} from '../../shell/navigation';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

type Props = ScreenProps<typeof PresenterDetailScreenId>;

export function PresenterDetailScreen({ componentId }: Props) {
  return <PlaceholderScreen title="Presentator" onClose={() => void closeScreen(componentId)} />;
}

export default PresenterDetailScreen;
