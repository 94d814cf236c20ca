// Routes and their types only: the navigator itself imports the screens, which import this file.
export { Routes } from './routes';
export type { RouteName } from './routes';
export * from './types';
export { APP_LINK_PREFIX, linking, pruneUnusableRoutes, toAddressState } from './linking';
export { lyricsRouteParams, parseRouteId, singerRouteParams, tagRouteParams } from './routeParams';
export type { RecordParams } from './routeParams';
