/** Identifier under which the screen is registered. */
export const ChatContentScreenId = 'nl.quillio.castora.ChatContentScreen';
