/** Height over width of the picture behind the chat's invitation to log in. */
export const LOGGED_OUT_PICTURE_RATIO = 387 / 331;
