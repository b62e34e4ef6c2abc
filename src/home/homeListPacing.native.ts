/** How the home list draws its sections on a phone: a few at a time, a few screens ahead. */
export const HOME_LIST_WINDOW = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 4,
  windowSize: 5,
} as const;
