// The studio chat. Its screens are loaded by the screen registry; other
// features open them by these identifiers.
export { ChatContentScreenId, ChatScreenId } from '../shell/navigation';
