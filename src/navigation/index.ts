export { Routes } from './routes';
export type { RouteName } from './routes';
export * from './types';
