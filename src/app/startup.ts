// Process start, before the first frame: localization first (it starts detecting the language),
// then crash reporting, then the shared HTTP client.
import '@/localization';

import { API_URL } from '@/config';
import { LoadingManager } from '@/managers/LoadingManager';
import { apiClient, installLoadingInterceptors } from '@/services';
import { crashReportTransport, initCrashReporting, logger, reportError } from '@/utils';

import { startDashboardPrefetch } from './prefetch';
import { registerServiceWorker } from './serviceWorker';

initCrashReporting();
logger.addTransport(crashReportTransport(reportError));
apiClient.defaults.baseURL = API_URL;
installLoadingInterceptors(LoadingManager);
// After the client is set up, so the early request is built like the home screen's own.
startDashboardPrefetch();
registerServiceWorker();
