/** Identifier under which the screen is registered. */
export const ChatScreenId = 'nl.quillio.castora.ChatScreen';
