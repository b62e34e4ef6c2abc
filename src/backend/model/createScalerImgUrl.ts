import { getPixelRatio } from '../../shell/platform/device';
import { settings } from '../../shell/settings';

export interface ScalerOptions {
  /** Image scaler base address, ending in "/". */
  baseUrl: string;
  siteId: string;
  pixelRatio: number;
}

/**
 * The image address for a server image name, sized in layout units. An absent
 * name gives the empty text; a name starting with "http" is already a full
 * address. An empty name is not absent: it gives a scaler address with an
 * empty file. The file name is passed on as the server sent it (not escaped).
 */
export function buildScalerImgUrl(
  value: string | undefined,
  width: number,
  height: number,
  { baseUrl, siteId, pixelRatio }: ScalerOptions,
): string {
  if (value === undefined) return '';
  if (value.startsWith('http')) return value;
  const pixelWidth = Math.round(width * pixelRatio);
  const pixelHeight = Math.round(height * pixelRatio);
  return (
    `${baseUrl}imageScaled/?site=${siteId}&file=${value}` +
    `&w=${pixelWidth}&h=${pixelHeight}&cropped=0`
  );
}

/** `buildScalerImgUrl` with this build's scaler and the device's pixel ratio. */
export function createScalerImgUrl(value: string | undefined, width = 384, height = 216): string {
  return buildScalerImgUrl(value, width, height, {
    baseUrl: settings.imageScalerUrl,
    siteId: settings.imageScalerSiteId,
    pixelRatio: getPixelRatio(),
  });
}
