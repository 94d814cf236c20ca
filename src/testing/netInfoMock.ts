/*
 * The device's network state in tests: connected unless a test says otherwise. The library's own
 * mock is made of jest.fn()s, which a test's restoreAllMocks would leave returning nothing.
 */
// Only the fields the app reads.
type State = { isConnected: boolean | null; isInternetReachable: boolean | null };
type Listener = (state: State) => void;

const CONNECTED: State = { isConnected: true, isInternetReachable: true };
let state = CONNECTED;
const listeners = new Set<Listener>();

function addEventListener(listener: Listener): () => void {
  listeners.add(listener);
  // Like the library, a new listener hears the current state at once.
  listener(state);
  return () => {
    listeners.delete(listener);
  };
}

const api = {
  addEventListener,
  fetch: async () => state,
  refresh: async () => state,
  configure: () => {},
};

export const netInfoMock = { __esModule: true, default: api, ...api };

/** What the device says from now on: false is no connection, null not known. */
export function setDeviceConnected(isConnected: boolean | null): void {
  state = { ...state, isConnected, isInternetReachable: isConnected };
  for (const listener of [...listeners]) listener(state);
}

export function resetDeviceConnection(): void {
  setDeviceConnected(true);
}
