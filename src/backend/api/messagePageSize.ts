/** Messages per page of the chat history. */
export const MESSAGE_PAGE_SIZE = 20;
