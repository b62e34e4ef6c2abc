/** Android asks first whether a photo or a video is wanted. */
export const ASKS_PHOTO_OR_VIDEO = true;
