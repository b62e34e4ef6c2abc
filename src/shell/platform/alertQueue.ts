import type { AlertButton, AlertRequest } from './alertTypes';
import { DEFAULT_ALERT_BUTTONS } from './alertTypes';

// Alerts waiting to be shown by the in-app dialog of the web build, oldest first.
type Listener = (queue: readonly AlertRequest[]) => void;

let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  for (const listener of listeners) listener(queue);
}

export const alertQueue = {
  /**
   * Queues an alert. A notice (no buttons of its own) that is already waiting
   * or shown is not queued again: one failing screen shows one network alert.
   */
  push(title: string, message?: string, buttons?: AlertButton[]): void {
    const notice = !buttons?.length;
    const sameNotice = (r: AlertRequest) =>
      r.title === title && r.message === message && r.buttons === DEFAULT_ALERT_BUTTONS;
    if (notice && queue.some(sameNotice)) return;
    const request: AlertRequest = {
      id: nextId++,
      title,
      message,
      buttons: buttons?.length ? buttons : DEFAULT_ALERT_BUTTONS,
    };
    publish([...queue, request]);
  },
  /** Closes an alert; the button's handler runs after it is gone. */
  answer(id: number, button: AlertButton): void {
    publish(queue.filter((request) => request.id !== id));
    button.onPress?.();
  },
  current(): readonly AlertRequest[] {
    return queue;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
