import NetInfo from '@react-native-community/netinfo';

import type { ConnectionSource } from './connectionTypes';

// The last answer of the device's network state; until its first answer, not offline.
let offline = false;

export const connection: ConnectionSource = {
  isOffline: () => offline,
  watchOffline(listener) {
    return NetInfo.addEventListener((state) => {
      offline = state.isConnected === false;
      listener(offline);
    });
  },
};
