export { LoadingManager } from './LoadingManager';
export type { LoadingView } from './LoadingManager';
export { LoadingLayout } from './LoadingLayout';
export { AlertHost } from './AlertHost';
