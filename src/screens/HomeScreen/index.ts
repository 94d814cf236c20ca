export { HomeScreen } from './HomeScreen';
export { decideDashboard, EMPTY_DASHBOARD, type DashboardDecision } from './useHome';
