import { settings } from '../../shell/settings';

export interface AudioFileOptions {
  /** Image scaler base address, ending in "/"; the scaler also serves audio files. */
  baseUrl: string;
  siteId: string;
}

/** The address of an article's audio file; the file name is passed on unchanged. */
export function buildAudioFileUrl(file: string, { baseUrl, siteId }: AudioFileOptions): string {
  return `${baseUrl}file/?site=${siteId}&file=${file}`;
}

/** `buildAudioFileUrl` with this build's scaler. */
export function createAudioFileUrl(file: string): string {
  return buildAudioFileUrl(file, {
    baseUrl: settings.imageScalerUrl,
    siteId: settings.imageScalerSiteId,
  });
}
