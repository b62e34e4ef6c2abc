/** iOS: the list and the composer move up with the keyboard. */
export const keyboardAvoidance = { behavior: 'padding', offset: 42 } as const;
