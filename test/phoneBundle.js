/**
 * Runs an Android bundle exported as JavaScript (`expo export --platform android --no-bytecode`)
 * in a Node `vm` context with a stand-in for the phone's native side, the new architecture's
 * (`RN$Bridgeless`: TurboModules, Fabric, callable modules, and the Expo modules' JSI object),
 * then reports a failure through React Native's global error handler, and writes what happened as
 * JSON into the report file: the registered app keys, the crash-reporting native SDK's start options, the events it was
 * given, and every exception or console error on the way.
 *
 *   node test/phoneBundle.js <bundle.js> <report.json>
 *
 * The stand-in answers every native method (with nothing, or the constants a module must have);
 * modules a release build does not have (the development launcher and menu, updates) are absent.
 * It is a stand-in for starting the bundle, not for drawing it: nothing is rendered.
 */
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const { getConfig } = require('expo/config');

const ROOT = path.join(__dirname, '..');
const ABSENT = new Set(['EXDevLauncher', 'EXDevMenu', 'ExpoUpdates', 'DevMenu', 'DevSettings']);
const WINDOW = { width: 411, height: 914, scale: 2.625, fontScale: 1 };

const manifest = getConfig(ROOT, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
const CONSTANTS = {
  PlatformConstants: { isTesting: false, reactNativeVersion: { major: 0, minor: 86, patch: 0 }, Version: 35, Release: '15', Model: 'Pixel 8', Brand: 'google', Manufacturer: 'Google', uiMode: 'normal' },
  DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW } },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'nb_NO' },
  SourceCode: { scriptURL: 'file:///data/app/index.android.bundle' },
  StatusBarManager: { HEIGHT: 24 },
  AppState: { initialAppState: 'active' },
  // On Android the manifest comes as JSON.
  ExponentConstants: { manifest: JSON.stringify(manifest), appOwnership: null, executionEnvironment: 'bare', statusBarHeight: 24, systemFonts: [] },
};
/** Methods that answer as the phone's do: the host's task queues, and the native crash-reporting SDK. */
const ANSWERS = {
  NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
  NativeIdleCallbacks: { requestIdleCallback: (callback) => setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 10 }), 1) },
  RNSentry: {
    initNativeSdk: async () => true,
    captureEnvelope: async () => true,
    fetchNativeRelease: async () => ({ id: manifest.android?.package, version: manifest.version, build: '1' }),
    fetchNativeDeviceContexts: async () => ({ contexts: { device: { model: 'Pixel 8' }, os: { name: 'Android', version: '15' } } }),
    fetchNativeSdkInfo: async () => ({ name: 'sentry.java.android.react-native', version: '8' }),
    fetchModules: async () => null,
    crashedLastRun: async () => false,
  },
};

const seen = { exceptions: [], consoleErrors: [], sentryInit: [], envelopes: [] };

function nativeModule(name, base = {}) {
  return new Proxy(base, {
    get(target, prop) {
      if (prop in target || typeof prop === 'symbol' || prop === 'then') return target[prop];
      const constants = CONSTANTS[name] ?? {};
      if (prop === 'getConstants') return () => constants;
      if (prop in constants) return constants[prop];
      return (...args) => {
        if (name === 'ExceptionsManager') seen.exceptions.push(JSON.stringify(args).slice(0, 2000));
        if (name === 'RNSentry' && prop === 'initNativeSdk') seen.sentryInit.push(args[0]);
        if (name === 'RNSentry' && prop === 'captureEnvelope') seen.envelopes.push(args[0]);
        return ANSWERS[name]?.[prop]?.(...args);
      };
    },
  });
}
const modules = new Map();
const moduleFor = (name, base) => {
  if (ABSENT.has(name)) return null;
  if (!modules.has(name)) modules.set(name, nativeModule(name, base));
  return modules.get(name);
};

// The Expo modules' JSI object, with the classes its core module takes from it.
// (A plain field: a module is used through a Proxy, which private fields do not pass.)
class EventEmitter {
  listeners = new Map();
  addListener(event, listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event).add(listener);
    return { remove: () => this.removeListener(event, listener) };
  }
  removeListener(event, listener) {
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event) {
    this.listeners.delete(event);
  }
  emit(event, ...args) {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
  listenerCount(event) {
    return this.listeners.get(event)?.size ?? 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

const callables = {};
const context = {
  console: {
    ...console,
    log() {},
    info() {},
    debug() {},
    warn() {},
    error: (...args) => seen.consoleErrors.push(args.map(String).join(' ').slice(0, 2000)),
  },
  setTimeout,
  clearTimeout,
  setInterval,
  clearInterval,
  setImmediate,
  queueMicrotask,
  TextEncoder,
  TextDecoder,
  performance: { now: () => performance.now() },
  RN$Bridgeless: true,
  __turboModuleProxy: (name) => moduleFor(name),
  nativeModuleProxy: new Proxy({}, { get: (_, name) => (typeof name === 'string' ? moduleFor(name) : undefined) }),
  nativeFabricUIManager: nativeModule('Fabric'),
  RN$registerCallableModule: (name, factory) => {
    callables[name] = factory;
  },
  expo: {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy({}, { get: (_, name) => (typeof name === 'string' ? (moduleFor(name, new NativeModule()) ?? undefined) : undefined) }),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
  },
};
context.global = context;
context.globalThis = context;
context.window = context;
context.self = context;

/** The events of the envelopes the client gave the native SDK (base64 of header and items, line by line). */
function events() {
  return seen.envelopes.flatMap((base64) => {
    const lines = Buffer.from(base64, 'base64').toString('utf8').split('\n');
    const found = [];
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if (JSON.parse(lines[i]).type === 'event') found.push(JSON.parse(lines[i + 1]));
    }
    return found;
  });
}

const settle = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function main() {
  const file = process.argv[2];
  let loadError = null;
  const sandbox = vm.createContext(context);
  try {
    vm.runInContext(fs.readFileSync(file, 'utf8'), sandbox, { filename: file });
  } catch (error) {
    loadError = String(error?.stack ?? error).slice(0, 2000);
  }
  await settle(300);
  const appKeys = callables.AppRegistry ? callables.AppRegistry().getAppKeys() : [];
  // A failure no code caught, as React Native hands it on.
  const handler = context.ErrorUtils?.getGlobalHandler();
  handler?.(vm.runInContext("new Error('a failure on the phone')", sandbox), false);
  await settle(1000);
  const reported = events().map((event) => ({
    release: event.release,
    dist: event.dist,
    exception: event.exception?.values?.map((value) => ({ type: value.type, value: value.value, mechanism: value.mechanism })),
    device: event.contexts?.device,
  }));
  const report = { loadError, appKeys, sentryInit: seen.sentryInit, events: reported, exceptions: seen.exceptions, consoleErrors: seen.consoleErrors };
  fs.writeFileSync(process.argv[3], JSON.stringify(report));
  process.exit(0);
}

main();
