// The chat's operations, loaded with the first chat request. They and the
// media-type table their uploads need (mime) are not in the bundle the first
// screen needs: these wrappers, with their dynamic import, keep them out.
import type * as ChatOperations from './chatOperations';

type Operations = typeof ChatOperations;

let operations: Promise<Operations> | undefined;

function loadChatOperations(): Promise<Operations> {
  operations ??= import('./chatOperations').catch((error: unknown) => {
    operations = undefined;
    throw error;
  });
  return operations;
}

export const getMessages: Operations['getMessages'] = async (...args) =>
  (await loadChatOperations()).getMessages(...args);

export const getUnreadMessages: Operations['getUnreadMessages'] = async (...args) =>
  (await loadChatOperations()).getUnreadMessages(...args);

export const allMessagesRead: Operations['allMessagesRead'] = async (...args) =>
  (await loadChatOperations()).allMessagesRead(...args);

export const addMessage: Operations['addMessage'] = async (...args) =>
  (await loadChatOperations()).addMessage(...args);

export const uploadAsset: Operations['uploadAsset'] = async (...args) =>
  (await loadChatOperations()).uploadAsset(...args);
