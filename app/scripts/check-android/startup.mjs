// Runs the exported Android JS in Node with stand-ins for the native side: TurboModules, Expo
// modules and the Fabric UI manager record every call made to them and answer only where the
// JS cannot go on without an answer. Nothing is imitated: a promise-returning call resolves
// with nothing, a view is a plain record of its props. It tells what start-up asks of the
// native side, in which order, and what the first committed frame holds.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import vm from 'node:vm';
import { moduleDefinitionNames } from './kotlin.mjs';

/**
 * The TurboModules the app's libraries declare in their codegen specs, with their methods: some
 * JS enumerates a module's methods, which a stand-in can only list from its TurboModule interface.
 */
export function turboModuleSpecs(appDir) {
  const require = createRequire(join(appDir, 'package.json'));
  const { dependencies } = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8'));
  const specs = new Map();
  for (const name of Object.keys(dependencies)) {
    let dir;
    try {
      dir = dirname(require.resolve(`${name}/package.json`));
    } catch {
      continue;
    }
    const src = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).codegenConfig?.jsSrcsDir;
    if (!src || !existsSync(join(dir, src))) continue;
    const files = readdirSync(join(dir, src), { recursive: true, encoding: 'utf8' });
    for (const f of files.filter((x) => /(^|\/)Native\w+\.[jt]sx?$/.test(x))) {
      const text = readFileSync(join(dir, src, f), 'utf8');
      const module = /TurboModuleRegistry\.(?:get|getEnforcing)(?:<\w+>)?\(\s*'(\w+)'/.exec(text)?.[1];
      const body = /interface Spec extends TurboModule \{([\s\S]*?)\n\}/.exec(text)?.[1];
      if (!module || !body) continue;
      const methods = [...body.matchAll(/^\s+(?:readonly\s+)?(\w+)\s*[(:<]/gm)].map((m) => m[1]);
      specs.set(
        module,
        methods.filter((m) => m !== 'getConstants'),
      );
    }
  }
  return specs;
}

/**
 * The app's own Expo modules (app/modules), each with what its Kotlin definition gives JS: a
 * stand-in lists these, and a call of anything else is a call the phone would fail.
 */
export function localModuleSpecs(appDir) {
  const specs = new Map();
  const modules = join(appDir, 'modules');
  for (const dir of existsSync(modules) ? readdirSync(modules) : []) {
    const android = join(modules, dir, 'android');
    if (!existsSync(android)) continue;
    for (const f of readdirSync(android, { recursive: true, encoding: 'utf8' }).filter((x) =>
      x.endsWith('.kt'),
    )) {
      const { name, members } = moduleDefinitionNames(readFileSync(join(android, f), 'utf8'));
      if (name) specs.set(name, members);
    }
  }
  return specs;
}

/** What every Expo module has from its event emitter, besides what its definition gives. */
const EMITTER_METHODS = new Set([
  'addListener',
  'removeListener',
  'removeAllListeners',
  'emit',
  'listenerCount',
]);

/** Answers some calls need so that start-up can take its ordinary path (a device that allows everything). */
const ANSWERS = {
  // The notification library: permission granted on this device (authorizationStatus AUTHORIZED).
  NotifeeApiModule: {
    getNotificationSettings: async () => ({ authorizationStatus: 1, android: { alarm: 1 } }),
    requestPermission: async () => ({ authorizationStatus: 1, android: { alarm: 1 } }),
    isChannelCreated: async () => false,
  },
  // The app config the build embeds (none of it is read at start-up).
  ExponentConstants: { manifest: '{}' },
  // A build with its google-services.json: the default Firebase app exists natively.
  NativeRNFBTurboApp: {
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
          options: { apiKey: 'key', appId: '1:1:android:1', projectId: 'melvara', messagingSenderId: '1' },
        },
      ],
      FIREBASE_RAW_JSON: '{}',
    }),
  },
  NativePerformanceCxx: { now: () => performance.now() },
  // Assets ship inside the app: the local file is at hand at once.
  ExpoAsset: { downloadAsync: async (uri) => uri },
  // The host name of the server resolves.
  NameLookup: { lookup: async () => ['127.0.0.1'] },
  // On line, over Wi-Fi.
  RNCNetInfo: {
    getCurrentState: async () => ({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
      isWifiEnabled: true,
      details: { isConnectionExpensive: false },
    }),
  },
  // Edge to edge on a phone of 412 × 915 dp with three-button navigation.
  RNCSafeAreaContext: {
    getConstants: () => ({
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 48, left: 0 },
        frame: { x: 0, y: 0, width: 412, height: 915 },
      },
    }),
  },
  DeviceInfo: {
    getConstants: () => {
      const size = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
      return { Dimensions: { window: size, screen: size } };
    },
  },
  // React hands its microtasks to the runtime.
  NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
};

/** Development-only modules (Expo Go, the dev client, updates) a release build lacks; the JS asks whether they are there. */
const ABSENT = new Set([
  'ExpoGo',
  'EXDevLauncher',
  'EXDevMenu',
  'ExpoDevMenu',
  'DevMenu',
  'DevSettings',
  'ExpoUpdates',
  'EXUpdates',
]);
/** Modules whose methods answer synchronously; nothing answered means "the default". */
const SYNC = new Set(['NativeReactNativeFeatureFlagsCxx']);

function createNativeSide(specs = new Map(), version = { name: '1.0.0', code: 1 }, local = new Map()) {
  const calls = [];
  /** Calls of a local module's names its Kotlin does not define. */
  const undefinedCalls = [];
  const warnings = [];
  const logs = [];
  const commits = [];
  const callables = new Map();

  function standIn(module) {
    const methods = new Map();
    const declared = specs.get(module) ?? [];
    return new Proxy(
      {},
      {
        ownKeys: () => declared,
        getOwnPropertyDescriptor: (_target, prop) =>
          declared.includes(prop)
            ? { configurable: true, enumerable: true, writable: true, value: methods.get(prop) }
            : undefined,
        get(_target, prop) {
          if (typeof prop !== 'string' || prop === 'then' || prop === 'toJSON') return undefined;
          const answer = own[module]?.[prop] ?? ANSWERS[module]?.[prop];
          if (prop === 'getConstants') return answer ?? (() => ({}));
          if (answer !== undefined && typeof answer !== 'function') return answer;
          if (!methods.has(prop)) {
            methods.set(prop, (...args) => {
              calls.push({ module, method: prop, args });
              if (local.has(module) && !local.get(module).includes(prop) && !EMITTER_METHODS.has(prop))
                undefinedCalls.push(`${module}.${prop}`);
              if (answer) return answer(...args);
              if (prop === 'addListener') return { remove() {} };
              // Native code answers "nothing" with null.
              return SYNC.has(module) ? undefined : Promise.resolve(null);
            });
          }
          return methods.get(prop);
        },
        has: () => true,
      },
    );
  }
  // The app's own version, as the build writes it from app.json.
  const own = {
    ExpoApplication: { nativeApplicationVersion: version.name, nativeBuildVersion: String(version.code) },
  };
  const modules = new Map();
  const moduleFor = (name) => {
    if (ABSENT.has(name)) return null;
    if (!modules.has(name)) modules.set(name, standIn(name));
    return modules.get(name);
  };

  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  const fabric = {
    createNode: (tag, viewName, rootTag, props) => ({ tag, viewName, rootTag, props, children: [] }),
    cloneNode: (n) => ({ ...n, children: [...n.children] }),
    cloneNodeWithNewChildren: (n) => ({ ...n, children: [] }),
    cloneNodeWithNewProps: (n, props) => ({
      ...n,
      children: [...n.children],
      props: { ...n.props, ...props },
    }),
    cloneNodeWithNewChildrenAndProps: (n, props) => ({ ...n, children: [], props: { ...n.props, ...props } }),
    appendChild: (parent, child) => void parent.children.push(child),
    createChildSet: () => [],
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot: (rootTag, children) => {
      calls.push({ module: 'UIManager', method: 'completeRoot', args: [rootTag] });
      commits.push({ rootTag, children });
    },
    registerEventHandler() {},
    measure() {},
    measureInWindow() {},
    measureLayout() {},
    sendAccessibilityEvent() {},
    setNativeProps() {},
    dispatchCommand(node, command, args) {
      calls.push({ module: 'UIManager', method: 'dispatchCommand', args: [node.viewName, command, args] });
    },
    findShadowNodeByTag_DEPRECATED() {
      return null;
    },
    getBoundingClientRect() {
      return [0, 0, 0, 0];
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  const sandbox = {
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
    __turboModuleProxy: moduleFor,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, name) => (typeof name === 'string' ? moduleFor(name) : undefined) },
    ),
    nativeFabricUIManager: fabric,
    __nativeComponentRegistry__hasComponent: () => true,
    nativePerformanceNow: () => performance.now(),
    expo: {
      modules: new Proxy({}, { get: (_t, name) => (typeof name === 'string' ? moduleFor(name) : undefined) }),
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    },
    console: {
      log: (...args) => logs.push(args.map(String).join(' ')),
      info() {},
      debug() {},
      trace() {},
      group() {},
      groupEnd() {},
      warn: (...args) => warnings.push(args.map(String).join(' ')),
      error: (...args) => warnings.push(args.map(String).join(' ')),
    },
    // The app's diagnostic lines, which release builds keep quiet, tell why a start-up stopped.
    process: { env: { MELVARA_LOG: '1' } },
    // The app's timers (the launch screen's, the connectivity checks') must not keep the check running.
    setTimeout: (fn, ms, ...args) => setTimeout(fn, ms, ...args).unref(),
    clearTimeout,
    setInterval: (fn, ms, ...args) => setInterval(fn, ms, ...args).unref(),
    clearInterval,
    setImmediate: (fn, ...args) => setImmediate(fn, ...args).unref(),
    clearImmediate,
    queueMicrotask,
    performance,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
  };
  sandbox.global = sandbox;
  return { sandbox, calls, warnings, logs, commits, callables, undefinedCalls };
}

/** Evaluates `code` as the Android runtime does when it loads the bundle; returns the recordings. */
function evaluateBundle(code, options) {
  const side = createNativeSide(options.specs, options.version, options.local);
  vm.runInContext(code, vm.createContext(side.sandbox), { filename: 'index.android.bundle' });
  const appRegistry = side.callables.get('AppRegistry')?.();
  if (!appRegistry) throw new Error('the bundle registered no AppRegistry with the runtime');
  return { ...side, appRegistry };
}

/** The headless tasks a swiped-away app is started for, each with a payload of its kind. */
const HEADLESS_TASKS = [
  ['BackgroundFetch', { taskId: 'android-check', timeout: true }],
  ['ReactNativeFirebaseMessagingHeadlessTask', { messageId: 'android-check', data: {} }],
  ['app.notifee.notification-event', { type: 0, detail: {} }],
];

/**
 * A headless start: the platform starts each background task as soon as the bundle has run,
 * before anything the bundle awaited has resumed. Returns what each task met, and (once the
 * turns of the event loop have passed) every native call the headless run made.
 */
export async function headlessStart(code, options, { turns = 200 } = {}) {
  const run = evaluateBundle(code, options);
  const tasks = HEADLESS_TASKS.map(([key, data]) => {
    const before = run.warnings.length;
    run.appRegistry.startHeadlessTask(1, key, data);
    return { key, warnings: run.warnings.slice(before) };
  });
  for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setTimeout(resolve, 1));
  return { tasks, calls: run.calls, undefinedCalls: run.undefinedCalls };
}

const holds = (nodes, testID) =>
  nodes.some((n) => n.props?.testID === testID || holds(n.children ?? [], testID));

/**
 * A cold start with the app shown: the bundle runs, the platform runs the root, and the turns
 * of the event loop pass until a committed frame holds `firstScreen` (or `maxTurns` passed).
 */
export async function coldStart(code, options, { firstScreen, maxTurns = 5000 }) {
  const run = evaluateBundle(code, options);
  const failures = [];
  const onFailure = (e) => failures.push(e instanceof Error ? (e.stack ?? e.message) : String(e));
  process.on('unhandledRejection', onFailure);
  try {
    const started = run.calls.length;
    run.appRegistry.runApplication('main', { rootTag: 11, initialProps: {}, fabric: true });
    let frame = -1;
    // Turns of a millisecond: the app's own short timers fire in them as on a phone.
    for (let turn = 0; turn < maxTurns && frame < 0; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      frame = run.commits.findIndex((c) => holds(c.children, firstScreen));
    }
    // The calls of start-up, the commit of the first screen's frame marked as such.
    let commits = 0;
    const calls = run.calls.slice(started).map((c) => {
      const call = `${c.module}.${c.method}`;
      if (call === 'UIManager.completeRoot' && commits++ === frame) return { ...c, firstScreen: true };
      return c;
    });
    return {
      calls,
      committed: frame >= 0,
      warnings: run.warnings,
      logs: run.logs,
      failures,
      undefinedCalls: run.undefinedCalls,
    };
  } finally {
    process.off('unhandledRejection', onFailure);
  }
}

/**
 * The native calls start-up must make, in this order, each named by what it does.
 * @type {[string, (call: any) => boolean][]}
 */
const START_UP_ORDER = [
  ['ads initialised', (c) => c.module === 'RNGoogleMobileAdsModule' && c.method === 'initialize'],
  ['launch image kept', (c) => c.module === 'ExpoSplashScreen' && c.method === 'preventAutoHideAsync'],
  [
    'notification permission asked',
    (c) => c.module === 'NotifeeApiModule' && c.method === 'getNotificationSettings',
  ],
  ['notification channel created', (c) => c.module === 'NotifeeApiModule' && c.method === 'createChannel'],
  ['background tasks configured', (c) => c.module === 'RNBackgroundFetch' && c.method === 'configure'],
  // OrientationLock.PORTRAIT_UP
  [
    'portrait lock',
    (c) => c.module === 'ExpoScreenOrientation' && c.method === 'lockAsync' && c.args[0] === 3,
  ],
  ["the root's first screen committed", (c) => c.firstScreen === true],
];

/**
 * What a headless start must not do: it runs only its background task, none of the launch's
 * steps (the ads, the launch image, the permission, the channel, the scheduler, the lock).
 */
export function headlessWakeProblems(calls) {
  return START_UP_ORDER.slice(0, -1)
    .filter(([, matches]) => calls.some(matches))
    .map(([name]) => `headless start: "${name}" ran, though the app was not shown`);
}

/** The scheduler's own periodic fetch, which its configuration starts: the app stops it. */
export function periodicFetchProblems(calls) {
  const configured = calls.findIndex((c) => c.module === 'RNBackgroundFetch' && c.method === 'configure');
  const stopped = calls.findIndex(
    (c) =>
      c.module === 'RNBackgroundFetch' &&
      c.method === 'stop' &&
      c.args[0] === 'react-native-background-fetch',
  );
  return configured >= 0 && stopped < configured
    ? ["start-up: the scheduler's periodic fetch is started and never stopped"]
    : [];
}

/** What is wrong with a start-up's calls: a step missing or out of its order. */
export function startUpOrderProblems(calls) {
  const problems = [];
  let last = -1;
  let lastName = 'the start';
  for (const [name, matches] of START_UP_ORDER) {
    const at = calls.findIndex(matches);
    if (at < 0) problems.push(`start-up: no native call for "${name}"`);
    else if (at < last) problems.push(`start-up: "${name}" comes before "${lastName}"`);
    else {
      last = at;
      lastName = name;
    }
  }
  return problems;
}
