/** Phones have no Escape key; Android's back button is handled by the navigation. */
export function useEscapeKey(_close: () => boolean): void {}
