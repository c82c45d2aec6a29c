/**
 * A stand-in for expo-store-review, whose sheet is native. As on a phone: the sheet is available
 * (a store build with the Play Store or on iOS), and asking for it resolves without saying whether
 * it showed; Play's flow can fail, which rejects. Tests change that through `__control`.
 */
const state = { available: true, failure: null as Error | null };

export const isAvailableAsync = jest.fn(async () => state.available);
export const requestReview = jest.fn(async () => {
  if (state.failure) throw state.failure;
});

export const __control = {
  reset() {
    state.available = true;
    state.failure = null;
    isAvailableAsync.mockClear();
    requestReview.mockClear();
  },
  setAvailable(available: boolean) {
    state.available = available;
  },
  failWith(failure: Error) {
    state.failure = failure;
  },
};
