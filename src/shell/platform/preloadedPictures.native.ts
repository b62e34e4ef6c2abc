/** A phone's first screen has no page head: nothing is preloaded. */
export function takeOverPreloadedPictures(): void {}
