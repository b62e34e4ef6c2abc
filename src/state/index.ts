export {
  CONTENT_ITEMS_RETRIEVED,
  ContentItemsReducer,
  contentItemsRetrieved,
  findContentItem,
  mergeContentItems,
  type ContentItemsState,
  type ContentRecord,
} from './contentItemsSlice';
export { placeholderReducer, type PlaceholderState } from './placeholderReducer';
export {
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
  type AppStore,
  type AppThunk,
  type RootState,
} from './store';
