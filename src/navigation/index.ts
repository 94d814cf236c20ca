// Routes and their types only: the navigators (src/app/navigator) import the screens, which import this folder.
export { Routes } from './routes';
export type { RouteName } from './routes';
export * from './types';
export { APP_LINK_PREFIX, linking, pruneUnusableRoutes, toAddressState } from './linking';
export { lyricsRouteParams, parseRouteId, singerRouteParams, tagRouteParams } from './routeParams';
export type { RecordParams } from './routeParams';
