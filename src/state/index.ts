export {
  CONTENT_ITEMS_RETRIEVED,
  contentItemsReducer,
  contentItemsRetrieved,
  findContentItem,
  mergeContentItems,
  type ContentItemsState,
  type ContentRecord,
} from './contentItemsSlice';
export { placeholderReducer } from './placeholderReducer';
export {
  createAppStore,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
  type AppStore,
  type AppThunk,
  type RootState,
} from './store';
