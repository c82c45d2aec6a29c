import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { createNetwork } from './networkState';

// A network the phone has joined but that does not reach the internet (Android checks this;
// iOS reports the two together) counts as none: a page or a request there fails just the same.
const isOnline = (state: NetworkState) => state.isConnected !== false && state.isInternetReachable !== false;

/** The phone's network, from expo-network. */
export const network = createNetwork({
  read: async () => isOnline(await getNetworkStateAsync()),
  subscribe(listener) {
    const subscription = addNetworkStateListener((state) => listener(isOnline(state)));
    return () => subscription.remove();
  },
});
