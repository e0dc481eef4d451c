// The application state store: slices, persistence, the typed hooks and the
// selectors. Action makers stay in their slice files, for the operation modules
// that dispatch them; screens call operations through src/services/operations.
export { rootReducer, sliceReducers, SLICE_KEYS, type AppState, type SliceKey } from './rootReducer';
export {
  makeStore,
  whenRestored,
  type AppDispatch,
  type AppStore,
  type AppThunk,
  type MakeStoreOptions,
  type RootState,
  STORE_CHECKS,
} from './store';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { nonPersistedSlices, persistedSlices, ALWAYS_NON_PERSISTED } from './persistence';
export { PERSIST_KEY, restore, type RestoreAction } from './restore';
export { EPOCH, type TimeText } from './time';

export { selectAnalytics, selectTracker, type AnalyticsState } from './analyticsSlice';
export { selectBag, selectBagCount, type BagState } from './bagSlice';
export { selectCachedUrlType, selectUrlTypes, type CacheState, type UrlTypeEntry } from './cacheSlice';
export {
  selectAppConfig,
  selectConfig,
  selectRemoteSettings,
  selectShopType,
  type ConfigState,
} from './configSlice';
export { selectDevice, type DeviceState } from './deviceSlice';
export { selectInteraction, type InteractionState } from './interactionSlice';
export { selectMenu, selectMenuItems, type MenuState } from './menuSlice';
export { selectIsOffline, selectNetworkError, type NetworkErrorState } from './networkErrorSlice';
export {
  selectNotifications,
  selectQueuedNotifications,
  type NotificationsState,
} from './notificationsSlice';
export { selectProductDetail, type ProductDetailState } from './productDetailSlice';
export { selectCurrentProduct, selectProducts, type ProductsState } from './productsSlice';
export {
  selectCurrentScene,
  selectCurrentSceneKey,
  selectCurrentTab,
  selectRoutes,
  type RoutesState,
} from './routesSlice';
export { selectRecentSearches, type SearchState } from './searchSlice';
export {
  selectFastPayOptions,
  selectSettings,
  selectSettingsRecord,
  type SettingsState,
} from './settingsSlice';
export { selectPendingTours, selectTours, type ToursState } from './toursSlice';
export { selectCurrency, selectIsLoggedIn, selectUser, selectVibration, type UserState } from './userSlice';
