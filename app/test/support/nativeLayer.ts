// Test-only: the native side of a phone, faked just enough for an exported bundle (the very
// JavaScript the phones compile to bytecode) to start, reach the service and draw its screens in
// a Node context. What the bundle asks of the native side and the views it draws are recorded;
// anything the fake does not know answers with nothing (a promise of null), as a native module
// with nothing to say would.
import { createContext, runInContext, type Context } from "node:vm";

type Platform = "android" | "ios";
type AnyFunction = (...args: unknown[]) => unknown;
type Members = Record<string | symbol, unknown>;

/** A view the bundle drew: its native name, its properties and what it holds. */
export interface DrawnView {
  viewName: string;
  props: Record<string, unknown>;
  children: DrawnView[];
}

export interface NativeLayerOptions {
  platform: Platform;
  /** The app config as a native build embeds it (`expo config --type public`). */
  manifest: string;
  /** The link the app was opened with, or none. */
  initialUrl?: string;
  /** The plain store (AsyncStorage) and the secure store, as the app finds them at start. */
  stored?: Record<string, string>;
  secure?: Record<string, string>;
  /** The HTTP client the fetch module sends through (Node's own fetch). */
  fetch: typeof fetch;
}

export interface NativeLayer {
  context: Context;
  /** Errors the bundle reported (React Native's exception manager) or logged as errors. */
  errors: string[];
  /** The native methods the bundle called that the fake has no answer of its own for. */
  calls: string[];
  /** The views of the root that was drawn last. */
  root(): DrawnView[];
  /** Sends a native event (as "topLayout") to a drawn view. */
  dispatch(view: DrawnView, type: string, event: object): void;
  /** Ends every timer of the run; none starts after it. */
  stop(): void;
}

const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
const INSETS = {
  android: { top: 24, left: 0, right: 0, bottom: 0 },
  ios: { top: 47, left: 0, right: 0, bottom: 34 },
};

const CONSENTED = {
  status: "OBTAINED",
  canRequestAds: true,
  privacyOptionsRequirementStatus: "REQUIRED",
  isConsentFormAvailable: true,
};

// Modules a phone build does not have: the app's libraries then take their other road.
const ABSENT = new Set(["PlatformLocalStorage", "RNC_AsyncSQLiteDBStorage", "ExpoGo"]);

/** A native module: its known members, and for any other a method answering null. */
function fakeModule(name: string, known: object, calls: string[]): Members {
  return new Proxy(known as Members, {
    get(target, member) {
      if (member in target || typeof member === "symbol" || member === "then") {
        return target[member];
      }
      const made = fakeMethod(`${name}.${member}`, calls);
      target[member] = made;
      return made;
    },
  });
}

/** A method answering null; called with `new`, an object whose methods answer null. */
function fakeMethod(name: string, calls: string[]): AnyFunction {
  function method(this: unknown): unknown {
    calls.push(name);
    if (new.target) {
      return fakeModule(`${name}()`, Object.create(method.prototype as object), calls);
    }
    return Promise.resolve(null);
  }
  method.prototype = fakeModule(`${name}#`, {}, calls);
  return method as AnyFunction;
}

// Each emitter's listeners, kept outside the object, which the bundle sees as a native one.
const listenersOf = new WeakMap<object, Map<string, Set<AnyFunction>>>();
function listeners(emitter: object, event: string): Set<AnyFunction> {
  const all = listenersOf.get(emitter) ?? new Map<string, Set<AnyFunction>>();
  listenersOf.set(emitter, all);
  const set = all.get(event) ?? new Set<AnyFunction>();
  all.set(event, set);
  return set;
}
class EventEmitter {
  addListener(event: string, listener: AnyFunction) {
    const set = listeners(this, event);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }
  removeListener(event: string, listener: AnyFunction) {
    listeners(this, event).delete(listener);
  }
  removeAllListeners(event: string) {
    listeners(this, event).clear();
  }
  emit(event: string, ...args: unknown[]) {
    for (const listener of [...listeners(this, event)]) listener(...args);
  }
  listenerCount(event: string) {
    return listeners(this, event).size;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

interface Answer {
  status: number;
  statusText: string;
  url: string;
  headers: [string, string][];
  body: Uint8Array;
}

/** Expo's fetch module: each request sent through the given HTTP client. */
function fetchModule(send: typeof fetch, realmBytes: (bytes: Uint8Array) => Uint8Array) {
  const answers = new WeakMap<object, Answer>();
  const answerOf = (response: object): Answer => {
    const answer = answers.get(response);
    if (!answer) throw new Error("the response has no answer yet");
    return answer;
  };
  class NativeResponse extends SharedObject {
    get bodyUsed() {
      return false;
    }
    get _rawHeaders() {
      return answers.get(this)?.headers ?? [];
    }
    get status() {
      return answers.get(this)?.status ?? 0;
    }
    get statusText() {
      return answers.get(this)?.statusText ?? "";
    }
    get url() {
      return answers.get(this)?.url ?? "";
    }
    get redirected() {
      return false;
    }
    async startStreaming() {
      return realmBytes(answerOf(this).body);
    }
    cancelStreaming() {}
    async arrayBuffer() {
      return realmBytes(answerOf(this).body).buffer;
    }
    async text() {
      return new TextDecoder().decode(answerOf(this).body);
    }
  }
  interface RequestInit {
    method?: string;
    headers?: [string, string][];
    redirect?: RequestRedirect;
  }
  class NativeRequest extends SharedObject {
    constructor(private readonly response: NativeResponse) {
      super();
    }
    async start(url: string, init: RequestInit, body: Uint8Array | null) {
      const answer = await send(url, {
        method: init.method,
        headers: init.headers,
        redirect: init.redirect,
        body: body ? Buffer.from(body) : undefined,
      });
      answers.set(this.response, {
        status: answer.status,
        statusText: answer.statusText,
        url: answer.url,
        headers: [...answer.headers],
        body: new Uint8Array(await answer.arrayBuffer()),
      });
      return this.response;
    }
    cancel() {}
  }
  return { NativeRequest, NativeResponse };
}

type Callback = (error: unknown, result?: unknown) => void;

/** AsyncStorage's native module over a map. */
function asyncStorage(values: Map<string, string>) {
  return {
    multiGet: (keys: string[], done: Callback) =>
      done(
        null,
        keys.map((key) => [key, values.get(key) ?? null]),
      ),
    multiSet: (pairs: [string, string][], done: Callback) => {
      for (const [key, value] of pairs) values.set(key, value);
      done(null);
    },
    multiMerge: (pairs: [string, string][], done: Callback) => {
      for (const [key, value] of pairs) {
        const old = JSON.parse(values.get(key) ?? "{}") as object;
        values.set(key, JSON.stringify({ ...old, ...(JSON.parse(value) as object) }));
      }
      done(null);
    },
    multiRemove: (keys: string[], done: Callback) => {
      for (const key of keys) values.delete(key);
      done(null);
    },
    getAllKeys: (done: Callback) => done(null, [...values.keys()]),
    clear: (done: Callback) => {
      values.clear();
      done(null);
    },
  };
}

/** Fabric's UI manager, keeping the tree of each root as React commits it. */
function fabricUiManager(roots: Map<number, DrawnView[]>, events: { dispatch?: AnyFunction }) {
  const view = (viewName: string, props: Record<string, unknown>, handle: unknown): DrawnView => {
    const made = { viewName, props, children: [] };
    // React's handle of the view, which native events are sent to.
    Object.defineProperty(made, "handle", { value: handle });
    return made;
  };
  const known = {
    createNode: (
      _tag: number,
      viewName: string,
      _root: number,
      props: Record<string, unknown>,
      handle: unknown,
    ) => view(viewName, props, handle),
    cloneNode: (node: DrawnView) => ({ ...node, children: [...node.children] }),
    cloneNodeWithNewChildren: (node: DrawnView) => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node: DrawnView, props: object) => ({
      ...node,
      props: { ...node.props, ...props },
      children: [...node.children],
    }),
    cloneNodeWithNewChildrenAndProps: (node: DrawnView, props: object) => ({
      ...node,
      props: { ...node.props, ...props },
      children: [],
    }),
    createChildSet: (): DrawnView[] => [],
    appendChild: (parent: DrawnView, child: DrawnView) => void parent.children.push(child),
    appendChildToSet: (set: DrawnView[], child: DrawnView) => void set.push(child),
    completeRoot: (root: number, set: DrawnView[]) => void roots.set(root, set),
    registerEventHandler: (dispatch: AnyFunction) => void (events.dispatch = dispatch),
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  return new Proxy(known as Members, {
    get: (target, member) =>
      member in target || typeof member === "symbol" ? target[member] : () => undefined,
  });
}

function platformConstants(platform: Platform) {
  const common = { isTesting: false, reactNativeVersion: { major: 0, minor: 88, patch: 2 } };
  return platform === "android"
    ? { ...common, Version: 35, Release: "15", Model: "Phone", Brand: "Phone", uiMode: "normal" }
    : {
        ...common,
        osVersion: "18.0",
        systemName: "iOS",
        interfaceIdiom: "phone",
        forceTouchAvailable: false,
      };
}

/** The Node context a bundle runs in, with the phone's native side faked. */
export function createNativeLayer(options: NativeLayerOptions): NativeLayer {
  const { platform } = options;
  const errors: string[] = [];
  const calls: string[] = [];
  const roots = new Map<number, DrawnView[]>();
  const events: { dispatch?: AnyFunction } = {};
  const plain = new Map(Object.entries(options.stored ?? {}));
  const secure = new Map(Object.entries(options.secure ?? {}));
  const initialUrl = async () => options.initialUrl ?? null;
  const constants = (values: object) => ({ getConstants: () => values });
  // The run's timers, all ended by stop(): the app's own, animation frames, idle callbacks.
  const timers = new Set<NodeJS.Timeout>();
  let stopped = false;
  const timer = (run: AnyFunction, ms = 0, ...args: unknown[]) => {
    if (stopped) return undefined;
    const id = setTimeout(() => {
      timers.delete(id);
      run(...args);
    }, ms);
    timers.add(id);
    return id;
  };
  const repeat = (run: AnyFunction, ms = 0, ...args: unknown[]) => {
    if (stopped) return undefined;
    const id = setInterval(run, ms, ...args);
    timers.add(id);
    return id;
  };
  const clear = (id: NodeJS.Timeout | undefined) => {
    if (id === undefined) return;
    clearTimeout(id);
    timers.delete(id);
  };

  const turboModules: Record<string, object> = {
    PlatformConstants: constants(platformConstants(platform)),
    DeviceInfo: constants({ Dimensions: { window: WINDOW, screen: WINDOW } }),
    ExceptionsManager: {
      reportException: (data: { message?: string }) => errors.push(String(data.message)),
    },
    NativeMicrotasksCxx: { queueMicrotask: (task: () => void) => queueMicrotask(task) },
    NativePerformanceCxx: { now: () => performance.now() },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (run: AnyFunction) =>
        timer(() => run({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: clear,
    },
    RNCSafeAreaContext: constants({
      initialWindowMetrics: {
        insets: INSETS[platform],
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
      },
    }),
    StatusBarManager: constants({ HEIGHT: INSETS[platform].top, DEFAULT_BACKGROUND_COLOR: 0 }),
    RNCAsyncStorage: asyncStorage(plain),
    RNCNetInfo: {
      getCurrentState: async () => ({
        type: "wifi",
        isConnected: true,
        isInternetReachable: true,
        isWifiEnabled: true,
        details: { isConnectionExpensive: false },
      }),
    },
    // The user consented to every purpose of the ads' consent framework earlier.
    RNGoogleMobileAdsConsentModule: {
      requestInfoUpdate: async () => CONSENTED,
      loadAndShowConsentFormIfRequired: async () => CONSENTED,
      getConsentInfo: async () => CONSENTED,
      getPurposeConsents: async () => {
        calls.push("RNGoogleMobileAdsConsentModule.getPurposeConsents");
        return "11111111111";
      },
    },
    IntentAndroid: { getInitialURL: initialUrl },
    LinkingManager: { getInitialURL: initialUrl },
  };
  const turboMade = new Map<string, Members>();
  // The toolkit's feature flags: each read answers nothing, which leaves the flag at its default.
  turboMade.set(
    "NativeReactNativeFeatureFlagsCxx",
    new Proxy({}, { get: (_target, member) => (member === "then" ? undefined : () => undefined) }),
  );

  const context = createContext({});
  const realmBytes = (bytes: Uint8Array): Uint8Array => {
    const RealmBytes = runInContext("Uint8Array", context) as Uint8ArrayConstructor;
    const copy = new RealmBytes(bytes.length);
    copy.set(bytes);
    return copy;
  };
  const expoModules: Record<string, object> = {
    ExponentConstants: { manifest: options.manifest, executionEnvironment: "standalone" },
    ExpoUpdates: {
      isEnabled: false,
      isEmbeddedLaunch: true,
      isEmergencyLaunch: false,
      manifestString: null,
      manifest: null,
      localAssets: null,
      commitTime: null,
    },
    ExpoSecureStore: {
      getValueWithKeyAsync: async (key: string) => secure.get(key) ?? null,
      setValueWithKeyAsync: async (value: string, key: string) => void secure.set(key, value),
      deleteValueWithKeyAsync: async (key: string) => void secure.delete(key),
    },
    ExpoFetchModule: fetchModule(options.fetch, realmBytes),
  };
  const expoMade = new Map<string, Members>();

  const console_ = {
    ...console,
    log: () => undefined,
    info: () => undefined,
    warn: () => undefined,
    error: (...args: unknown[]) => void errors.push(args.map(String).join(" ")),
  };
  Object.assign(context, {
    console: console_,
    setTimeout: timer,
    clearTimeout: clear,
    setInterval: repeat,
    clearInterval: clear,
    setImmediate: (run: AnyFunction, ...args: unknown[]) => timer(run, 0, ...args),
    clearImmediate: clear,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    atob,
    btoa,
    nativePerformanceNow: () => performance.now(),
    requestAnimationFrame: (run: AnyFunction) => timer(() => run(performance.now()), 16),
    cancelAnimationFrame: clear,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) => {
      (context.callableModules as Record<string, () => unknown>)[name] = factory;
    },
    callableModules: {},
    __turboModuleProxy: (name: string) => {
      if (ABSENT.has(name)) return null;
      if (!turboMade.has(name))
        turboMade.set(name, fakeModule(name, turboModules[name] ?? {}, calls));
      return turboMade.get(name);
    },
    // No module of the old architecture's bridge.
    nativeModuleProxy: new Proxy({}, { get: () => undefined }),
    nativeFabricUIManager: fabricUiManager(roots, events),
    expo: {
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      modules: new Proxy(
        {},
        {
          get(_target, name) {
            if (typeof name === "symbol" || ABSENT.has(name)) return undefined;
            if (!expoMade.has(name)) {
              const known = Object.assign(new NativeModule(), expoModules[name]);
              expoMade.set(name, fakeModule(name, known, calls));
            }
            return expoMade.get(name);
          },
        },
      ),
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    },
  });
  context.globalThis = context;
  context.global = context;
  context.window = context;
  return {
    context,
    errors,
    calls,
    root: () => roots.get(1) ?? [],
    dispatch(view, type, event) {
      const handle = (view as DrawnView & { handle?: unknown }).handle;
      if (!events.dispatch || handle === undefined) throw new Error("no event handler");
      events.dispatch(handle, type, event);
    },
    stop() {
      stopped = true;
      timers.forEach(clear);
    },
  };
}

/** Every text drawn under the views, in order. */
export function textsOf(views: DrawnView[]): string[] {
  return views.flatMap((view) =>
    view.viewName === "RCTRawText" ? [String(view.props?.text)] : textsOf(view.children),
  );
}

/** The first view drawn with the test id, if any. */
export function viewWithTestId(views: DrawnView[], testID: string): DrawnView | undefined {
  for (const view of views) {
    const found = view.props?.testID === testID ? view : viewWithTestId(view.children, testID);
    if (found) return found;
  }
  return undefined;
}

/** The native names of the views drawn, each once. */
export function viewNamesOf(views: DrawnView[]): Set<string> {
  const names = new Set<string>();
  const visit = (view: DrawnView) => {
    names.add(view.viewName);
    view.children.forEach(visit);
  };
  views.forEach(visit);
  return names;
}
