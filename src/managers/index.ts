export { LoadingManager } from './LoadingManager';
export type { LoadingView } from './LoadingManager';
export { LoadingLayout } from './LoadingLayout';
export { AlertHost } from './AlertHost';
export { NoService, checkService, gotoWebsite } from './NoService';
export { readServiceFlags, showableDashboard } from './serviceCheck';
export type { FlagGateState, ServiceReading } from './serviceCheck';
export { useServiceGate } from './useServiceGate';
export type { GateProps, ServiceCheck } from './useServiceGate';
