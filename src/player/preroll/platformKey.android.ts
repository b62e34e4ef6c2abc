/** The key of this platform's ad tag in a station's `freeWheelTags`. */
export const PLATFORM_KEY = 'android_app';
