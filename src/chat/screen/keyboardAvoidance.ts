/** Android resizes the window for the keyboard itself; the web has no such keyboard. */
export const keyboardAvoidance = { behavior: undefined, offset: 0 } as const;
