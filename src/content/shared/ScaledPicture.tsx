import { resizeScalerImgUrl } from '../../backend/model/createScalerImgUrl';
import { FittedImage, type FittedImageProps } from '../../ui/kit/FittedImage';

const DEFAULT_RATIO = 9 / 16;

/** A detail screen's picture at a given width, asked of the scaler at the size it is drawn. */
export function ScaledPicture(props: FittedImageProps) {
  const { uri, width, placeholderRatio = DEFAULT_RATIO } = props;
  return (
    <FittedImage
      {...props}
      uri={resizeScalerImgUrl(uri, width, Math.round(width * placeholderRatio))}
    />
  );
}
