// The API client's public surface. httpClients' configureApiClients is left
// out on purpose: it is for tests that run the local content API.
export { ApiClient } from './ApiClient';
export {
  getUserProfile,
  login,
  loginApple,
  loginFacebook,
  registerApple,
  registerDeviceForPush,
  unsetDeviceUser,
  voteSong,
  type FacebookLoginResult,
} from './accountOperations';
export {
  addMessage,
  allMessagesRead,
  getMessages,
  getUnreadMessages,
  uploadAsset,
} from './chatClient';
export type { InstantValue, PostAnswer, UploadProgress } from './chatOperations';
export { MESSAGE_PAGE_SIZE } from './messagePageSize';
export {
  getBrands,
  getBroadcast,
  getCampaign,
  getCampaigns,
  getChart,
  getContentItem,
  getContentItems,
  getHomepage,
  getLive,
  getPresenters,
  getProgram,
  getPrograms,
  getReplays,
  getStreams,
  getStreamHistory,
  getVideos,
  type ContentItemRequest,
  type DayValue,
  type ListPage,
} from './contentOperations';
export { getNewToken } from './tokenRenewal';
export { AlertHelper, showApiErrorAlert } from './AlertHelper';
export { ApiError, isNotFoundError, isTimeoutError, type ApiErrorKind } from './ApiError';
// lookupMimeType is left out too: only chat uploads need it, and mime's table
// must not come with the barrel into the first bundle.
export type { ApiAnswer } from './request';
export { toQueryString, type QueryValue } from './toQueryString';
export { setTokenStore, type TokenStore } from './tokenStore';
