import type { Message } from '../../backend/model/Message';

/**
 * The conversation after a poll brought `page`, the server's newest messages
 * (newest first), into `current` (newest first too).
 *
 * - The listener's messages that the server has not accepted yet (sending,
 *   uploading, failed) stay at the newest end, in their order: nothing the
 *   listener wrote is lost, and a failed one keeps its retry. They are told
 *   by direction and state, whoever made the record.
 * - Delivered messages give way to the server's copies.
 * - When the page's oldest messages are the newest ones already shown, the
 *   page joins onto them and the older pages the listener scrolled through
 *   stay; otherwise (a page of new messages only, or an empty one) the page
 *   replaces them.
 * - Rows the poll does not change keep their records, and a poll that brings
 *   nothing new gives back `current` itself, so nothing redraws.
 */
export function mergeNewestPage(current: readonly Message[], page: readonly Message[]): Message[] {
  const pending = current.filter((message) => message.isPending());
  const shown = current.filter((message) => message.isFromServer());
  const overlap = overlapOf(page, shown);
  const merged = overlap === 0 ? [...page] : [...page.slice(0, page.length - overlap), ...shown];
  const next = [...pending, ...merged];
  return sameRecords(next, current) ? (current as Message[]) : next;
}

/**
 * The largest k such that the k oldest messages of `page` are the k newest of
 * `shown`, in the same order.
 */
function overlapOf(page: readonly Message[], shown: readonly Message[]): number {
  for (let k = Math.min(page.length, shown.length); k > 0; k -= 1) {
    const start = page.length - k;
    let matches = true;
    for (let i = 0; i < k && matches; i += 1) matches = page[start + i].sameAs(shown[i]);
    if (matches) return k;
  }
  return 0;
}

function sameRecords(a: readonly Message[], b: readonly Message[]): boolean {
  return a.length === b.length && a.every((message, i) => message === b[i]);
}
