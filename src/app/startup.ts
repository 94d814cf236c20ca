// Process start, before the first frame: localization first (it starts detecting the language),
// then crash reporting, then the shared HTTP client. (The dashboard request of the web page has
// already left: see firstModule.ts.)
import '@/localization';

import { API_URL } from '@/config';
import { crashReportTransport, logger } from '@/logger';
import { LoadingManager } from '@/managers/LoadingManager';
import { apiClient, handOverDashboard, installLoadingInterceptors, setAuthToken } from '@/services';
import { initCrashReporting, reportError } from '@/utils';

import { takeStartRequest } from './prefetch';
import { registerServiceWorker } from './serviceWorker';
import { signInNow } from './signInNow';

initCrashReporting();
logger.addTransport(crashReportTransport(reportError));
apiClient.defaults.baseURL = API_URL;
// Where the stored sign-in can be read at once (the web), the very first request carries it; the
// root still restores the user after the first frame. Devices hold every request until theirs is read.
const storedSignIn = signInNow();
if (storedSignIn) setAuthToken(storedSignIn.token);
installLoadingInterceptors(LoadingManager);

// The request sent before the client existed counts like the client's own: the overlay shows
// until it is answered, and the home screen takes its answer.
const early = takeStartRequest();
if (early) {
  const { request, answer } = early;
  // An answer already drawn by the first screen needs no overlay.
  if (!answer) {
    LoadingManager.showLoading();
    request.then(
      () => LoadingManager.hideLoading(),
      () => LoadingManager.hideLoading(),
    );
  }
  handOverDashboard(request, answer);
}
registerServiceWorker();
