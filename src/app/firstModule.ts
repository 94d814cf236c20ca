// Evaluated before anything else of the app (index.ts imports it first).
import { startDashboardPrefetch } from './prefetch';

startDashboardPrefetch();
