import { reportError } from '../../shell/platform/crashReporting';

type ChatSync = typeof import('./chatService');

/**
 * Runs `step` with the chat's sync (log-in check, sending, older pages).
 * Its code comes with the chat's services, which load once the first screen
 * is drawn, and not with the chat's own screen: shared by the two, it would
 * go into the code every first screen loads. By the time the chat is open it
 * is there.
 */
export function withChatSync(step: (sync: ChatSync) => unknown): Promise<void> {
  return import('./chatService')
    .then(async (sync) => {
      await step(sync);
    })
    .catch((error: unknown) => reportError(error, { where: 'chatSync' }));
}
