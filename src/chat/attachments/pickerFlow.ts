/** iOS and the web open the library or camera at once, for photos and videos alike. */
export const ASKS_PHOTO_OR_VIDEO = false;
