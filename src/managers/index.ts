export { LoadingManager } from './LoadingManager';
export type { LoadingView } from './LoadingManager';
export { LoadingLayout } from './LoadingLayout';
export { AlertHost } from './AlertHost';
export { NoService, checkService, gotoWebsite } from './NoService';
export { judgeService } from './serviceCheck';
export type { ServiceVerdict } from './serviceCheck';
