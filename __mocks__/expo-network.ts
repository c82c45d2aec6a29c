/**
 * A stand-in for expo-network, whose native module answers nothing under jest. The phone is
 * online unless a test takes it off through `__control` (reach it with `jest.requireMock`);
 * every change is told to the listeners, as the platform does.
 */
type State = { type: string; isConnected: boolean; isInternetReachable: boolean };
type Listener = (state: State) => void;

export enum NetworkStateType {
  NONE = 'NONE',
  UNKNOWN = 'UNKNOWN',
  WIFI = 'WIFI',
}

const online: State = { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: true };
const offline: State = { type: NetworkStateType.NONE, isConnected: false, isInternetReachable: false };

let state = online;
const listeners = new Set<Listener>();

export const getNetworkStateAsync = jest.fn(async () => state);
export const addNetworkStateListener = jest.fn((listener: Listener) => {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
});

export const __control = {
  /** Takes the phone off the network or puts it back on, telling the listeners. */
  setOnline(next: boolean): void {
    state = next ? online : offline;
    [...listeners].forEach((listener) => listener(state));
  },
  /** Joined a network that does not reach the internet. */
  setUnreachable(): void {
    state = { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: false };
    [...listeners].forEach((listener) => listener(state));
  },
};
