// Routes and their types; the navigators (AppNavigator.tsx, imported on its own) take the screens from the root, which import this folder.
export { Routes } from './routes';
export type { RouteName } from './routes';
export * from './types';
export { APP_LINK_PREFIX, linking, pruneUnusableRoutes, toAddressState } from './linking';
export { lyricsRouteParams, parseRouteId, singerRouteParams, tagRouteParams } from './routeParams';
export type { RecordParams } from './routeParams';
