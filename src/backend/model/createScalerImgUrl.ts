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

/**
 * A scaler address asked again for a picture drawn `width` by `height` layout
 * units, at the device's pixel ratio, so it is sharp at the size it is drawn.
 * Any other address (a full picture address, the empty text) stays as it is.
 */
export function resizeScalerImgUrl(url: string, width: number, height: number): string {
  if (!url.startsWith(`${settings.imageScalerUrl}imageScaled/?`)) return url;
  const ratio = getPixelRatio();
  // The size is the end of the address (the file name before it is not escaped).
  return url.replace(
    /&w=\d+&h=\d+&cropped=0$/,
    `&w=${Math.round(width * ratio)}&h=${Math.round(height * ratio)}&cropped=0`,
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
