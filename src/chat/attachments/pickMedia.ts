// Photos and videos from the library or the camera (expo-image-picker; on the
// web a file chooser, with capture for the camera).
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '../../shell/platform/debugLog';

export type PickSource = 'library' | 'camera';
export type PickKind = 'photo' | 'video' | 'mixed';

export interface PickedMedia {
  path: string;
  type: 'image' | 'video';
}

const MEDIA_TYPES: Record<PickKind, ImagePicker.MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  mixed: ['images', 'videos'],
};

interface PickedAsset {
  uri: string;
  type?: string | null;
  mimeType?: string | null;
}

/** The message type of a picked file. */
export function typeOfPick(kind: PickKind, asset: PickedAsset): 'image' | 'video' {
  if (kind === 'photo') return 'image';
  if (kind === 'video') return 'video';
  // Mixed: what the picker says it is; else a picture is known by its media type.
  if (asset.type === 'video' || asset.mimeType?.startsWith('video/')) return 'video';
  if (asset.type === 'image' || asset.mimeType?.startsWith('image/')) return 'image';
  return asset.mimeType ? 'image' : 'video';
}

/** Opens the library or the camera; undefined when the listener cancels or it fails. */
export async function pickMedia(
  source: PickSource,
  kind: PickKind,
): Promise<PickedMedia | undefined> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: MEDIA_TYPES[kind], quality: 0.8 };
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined || asset.uri === '') return undefined;
    return { path: asset.uri, type: typeOfPick(kind, asset) };
  } catch (error) {
    debugLog('picking media failed', error);
    return undefined;
  }
}
