import type { ComponentId } from '../../shell/navigation';
import { ChatView } from './ChatView';
import { LoggedOutView } from './LoggedOutView';

export interface ChatBodyProps {
  componentId: ComponentId;
  isLoggedIn: boolean;
  scrollRequest: number;
}

/** What the chat tab shows: the conversation when logged in, else the invitation and login. */
export function ChatBody({ componentId, isLoggedIn, scrollRequest }: ChatBodyProps) {
  return isLoggedIn ? (
    <ChatView componentId={componentId} scrollRequest={scrollRequest} />
  ) : (
    <LoggedOutView />
  );
}
