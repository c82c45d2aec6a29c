/** A stand-in for the Firebase app module: one default app, no native side. */
const defaultApp = { name: '[DEFAULT]', options: {} };

export const getApp = jest.fn(() => defaultApp);
export const getApps = jest.fn(() => [defaultApp]);
export const initializeApp = jest.fn(async () => defaultApp);
export default { app: getApp, apps: [defaultApp] };
