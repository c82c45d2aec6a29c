/**
 * A stand-in for expo-web-browser, whose browser is native: it records the pages it was asked to
 * open. Reach it with `jest.mock('expo-web-browser')` and `jest.requireMock`.
 */
export const openBrowserAsync = jest.fn(async (_url: string) => ({ type: 'opened' }));
