export { LoadingManager } from './LoadingManager';
export type { LoadingView } from './LoadingManager';
