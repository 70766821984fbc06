// Stand-ins for what the native side gives a bridgeless React Native app, installed into a Hermes-shaped realm
// (./hermes-realm) before the release bundle runs there. They record what the JavaScript asks and answer with
// what the test gives; none of them does anything of the app's own.
//
// What a real phone does instead:
// - `__turboModuleProxy` hands out the modules compiled into the app (React Native's, the libraries' and our
//   own `DefaultBrowser`; Expo's come through `globalThis.expo.modules`), each a host object whose methods run
//   Kotlin or C++. Here every name but two the app lacks gets a module that records its calls and answers
//   nothing, but the constants React Native reads at start-up and the methods a test configures; there is no
//   `globalThis.expo.modules`, so Expo's code finds its modules through the same proxy.
// - `nativeFabricUIManager` builds shadow nodes, lays them out with Yoga and mounts Android views; here the
//   nodes are plain objects that keep their props and children, and nothing is laid out or drawn.
// - Native events (the safe area's insets, touches, layout, the app's state) come from the views and the
//   activity; here a test sends them.
// - Timers, the microtask queue and the clock belong to the runtime's scheduler on the JavaScript thread;
//   here they run on a virtual clock that the test moves on.
// - Expo's `globalThis.expo` classes are C++ host classes; here they are plain classes with listeners, which is
//   what the code that extends them needs.
// - `DefaultBrowser` keeps the preferences on disk, asks the package manager, holds the intents that reached the
//   activity and starts other apps; here it answers from `PhoneState` and every call is recorded.
import vm from "node:vm";

export interface Call {
  readonly module: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** A node the renderer created: what a shadow node holds, as a plain object. */
export interface View {
  readonly tag: number;
  readonly viewName: string;
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: View[];
  /** The renderer's handle of the node, given back with an event sent to it. */
  readonly handle: unknown;
}

/** How one native module answers. */
export interface ModuleSetup {
  /** What its `getConstants()` gives. */
  readonly constants?: object;
  /** Methods that answer: each gets the call's arguments and gives the result. */
  readonly answers?: Readonly<Record<string, (...args: unknown[]) => unknown>>;
  /** Names of its event emitters (codegen's `EventEmitter` members): each takes a listener. */
  readonly events?: readonly string[];
}

export interface NativeSide {
  /** The module names asked of the TurboModule proxy, first ask first. */
  readonly asked: readonly string[];
  /** Every call of a module method and of a renderer method not kept below, in order. */
  readonly calls: readonly Call[];
  callsOf(module: string, method?: string): readonly Call[];
  /** What reached the exceptions manager, and what a host task let escape: message and first stack lines. */
  exceptions(): readonly string[];
  /** Lines logged through the native logging hook. */
  readonly logs: readonly string[];
  /** The views of a root as last committed. */
  root(rootTag: number): readonly View[];
  /** Sends a module's event to its listeners, as the module announces it on the JavaScript thread. */
  emit(module: string, event: string, payload: unknown): void;
  /** Calls a module the JavaScript registered for the native side (`RCTDeviceEventEmitter`, `AppRegistry`). */
  callJs(module: string, method: string, ...args: unknown[]): void;
  /** Sends a view's native event to the renderer, as Android does after a change. */
  dispatchViewEvent(view: View, type: string, payload: unknown): void;
  /** Runs the microtasks and every timer due now, again and again until nothing is left to run now. */
  settle(): Promise<void>;
  /** Moves the clock on, running the timers that come due on the way, each at its time. */
  advance(ms: number): Promise<void>;
}

// A phone's screen (1080 × 2400 at 420 dpi), its system bars, platform constants and the release bundle's
// address.
const WINDOW = { width: 411.43, height: 914.29, scale: 2.625, fontScale: 1 };
export const PHONE_INSETS = { top: 24, left: 0, right: 0, bottom: 48 } as const;
export const PHONE_FRAME = { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height } as const;

const PHONE_MODULES: Readonly<Record<string, ModuleSetup>> = {
  DeviceInfo: { constants: { Dimensions: { window: WINDOW, screen: WINDOW } } },
  PlatformConstants: {
    constants: {
      isTesting: false,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 35,
      Release: "15",
      Serial: "unknown",
      Fingerprint: "generic/sdk_phone64/emu64a:15/AP3A/1:user/release-keys",
      Model: "sdk_phone64",
      uiMode: "normal",
      Brand: "generic",
      Manufacturer: "unknown",
    },
  },
  RNCSafeAreaContext: { constants: { initialWindowMetrics: { insets: PHONE_INSETS, frame: PHONE_FRAME } } },
  SourceCode: { constants: { scriptURL: "assets://index.android.bundle" } },
  AppState: { constants: { initialAppState: "active" } },
  // The phone's preferred languages, as expo-localization reads them.
  ExpoLocalization: {
    answers: {
      getLocales: () => [
        { languageTag: "en-US", languageCode: "en", regionCode: "US", textDirection: "ltr" },
      ],
    },
  },
};

// Modules some apps have and this one does not: the Expo Go app's own, and expo-updates'. Given either, Expo's
// asset resolver would look for the images among an update's assets and hand the logo no address.
const NOT_IN_THIS_APP: readonly string[] = ["ExpoGo", "ExpoUpdates"];

const EXCEPTION_METHODS: readonly string[] = [
  "reportException",
  "reportFatalException",
  "reportSoftException",
];

interface Timer {
  readonly id: number;
  due: number;
  readonly every: number | undefined;
  readonly run: () => void;
}

/** Installs the native side into the realm; `modules` add to the phone's own module setups. */
export function installNativeSide(
  realm: vm.Context,
  modules: Readonly<Record<string, ModuleSetup>> = {},
): NativeSide {
  const asked: string[] = [];
  const calls: Call[] = [];
  const logs: string[] = [];
  const escaped: unknown[] = [];
  const roots = new Map<number, View[]>();
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const callable = new Map<string, () => unknown>();
  const timers = new Map<number, Timer>();
  let now = 0;
  let nextTimer = 1;
  let eventHandler: ((handle: unknown, type: string, payload: unknown) => void) | undefined;

  // Values handed into the realm are made there, so they carry its own Object and Array.
  const parseInRealm = vm.runInContext("JSON.parse", realm) as (text: string) => unknown;
  const intoRealm = (value: unknown): unknown =>
    typeof value === "object" && value !== null ? parseInRealm(JSON.stringify(value)) : value;
  const subscription = (remove: () => void) => {
    const made = parseInRealm("{}") as { remove?: () => void };
    made.remove = remove;
    return made;
  };

  // What a host callback throws would reach the runtime's error handling on a phone; it is kept here.
  const hostTask = (run: () => void) => {
    try {
      run();
    } catch (error) {
      escaped.push(error);
    }
  };

  const setups: Record<string, ModuleSetup> = {
    ...PHONE_MODULES,
    // The runtime's own job queue and clock, which React Native reaches through these two modules.
    NativeMicrotasksCxx: {
      answers: {
        queueMicrotask: (run) => {
          queueMicrotask(() => hostTask(run as () => void));
        },
      },
    },
    NativePerformanceCxx: { answers: { now: () => now } },
    ...modules,
  };

  const recordingModule = (name: string): object => {
    const setup = setups[name] ?? {};
    const members = new Map<string, unknown>();
    for (const event of setup.events ?? []) {
      members.set(event, (listener: (payload: unknown) => void) => {
        const key = `${name}.${event}`;
        const set = listeners.get(key) ?? new Set();
        listeners.set(key, set);
        set.add(listener);
        return subscription(() => set.delete(listener));
      });
    }
    members.set("getConstants", () => intoRealm(setup.constants ?? {}));
    return new Proxy(
      {},
      {
        get(_, property) {
          if (typeof property !== "string") return undefined;
          const known = members.get(property);
          if (known !== undefined) return known;
          const answer = setup.answers?.[property];
          const method = (...args: unknown[]) => {
            calls.push({ module: name, method: property, args });
            return answer ? intoRealm(answer(...args)) : undefined;
          };
          members.set(property, method);
          return method;
        },
      },
    );
  };

  const installed = new Map<string, object>();
  const turboModuleProxy = (name: string) => {
    asked.push(name);
    if (NOT_IN_THIS_APP.includes(name)) return null;
    let module = installed.get(name);
    if (!module) {
      module = recordingModule(name);
      installed.set(name, module);
    }
    return module;
  };

  // The renderer's side of Fabric: nodes as plain objects; a clone is a new node, as shadow nodes are immutable.
  const clone = (from: View, props: object | undefined, children: View[]): View => ({
    ...from,
    props: props === undefined ? from.props : { ...from.props, ...props },
    children,
  });
  const fabric: Record<string, unknown> = {
    createNode: (tag: number, viewName: string, _rootTag: number, props: object, handle: unknown): View => ({
      tag,
      viewName,
      props: { ...props },
      children: [],
      handle,
    }),
    cloneNodeWithNewChildren: (from: View) => clone(from, undefined, []),
    cloneNodeWithNewProps: (from: View, props: object) => clone(from, props, [...from.children]),
    cloneNodeWithNewChildrenAndProps: (from: View, props: object) => clone(from, props, []),
    appendChild: (parent: View, child: View) => {
      parent.children.push(child);
    },
    createChildSet: () => [],
    appendChildToSet: (set: View[], child: View) => {
      set.push(child);
    },
    completeRoot: (rootTag: number, set: View[]) => {
      roots.set(rootTag, set);
    },
    registerEventHandler: (handler: typeof eventHandler) => {
      eventHandler = handler;
    },
  };
  const uiManager = new Proxy(fabric, {
    get(target, property) {
      if (typeof property !== "string") return undefined;
      if (!(property in target)) {
        target[property] = (...args: unknown[]) => {
          calls.push({ module: "nativeFabricUIManager", method: property, args });
          return undefined;
        };
      }
      return target[property];
    },
  });

  const schedule = (run: () => void, ms: unknown, repeat: boolean) => {
    const delay = typeof ms === "number" && ms > 0 ? ms : 0;
    const id = nextTimer++;
    timers.set(id, { id, due: now + delay, every: repeat ? Math.max(delay, 1) : undefined, run });
    return id;
  };
  const cancel = (id: unknown) => {
    if (typeof id === "number") timers.delete(id);
  };

  // Runs what is due by `time`, earliest first; the microtasks of each task run before the next task.
  const runDue = async (time: number): Promise<void> => {
    for (;;) {
      await new Promise((resolve) => setImmediate(resolve));
      let next: Timer | undefined;
      for (const timer of timers.values()) {
        if (timer.due <= time && (next === undefined || timer.due < next.due)) next = timer;
      }
      if (!next) return;
      now = Math.max(now, next.due);
      if (next.every === undefined) timers.delete(next.id);
      else next.due += next.every;
      hostTask(next.run);
    }
  };

  class EventEmitter {
    readonly #listeners = new Map<string, Set<(...args: unknown[]) => void>>();
    addListener(event: string, listener: (...args: unknown[]) => void) {
      const set = this.#listeners.get(event) ?? new Set();
      this.#listeners.set(event, set);
      set.add(listener);
      return subscription(() => set.delete(listener));
    }
    removeListener(event: string, listener: (...args: unknown[]) => void) {
      this.#listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event: string) {
      this.#listeners.delete(event);
    }
    emit(event: string, ...args: unknown[]) {
      for (const listener of [...(this.#listeners.get(event) ?? [])]) listener(...args);
    }
    listenerCount(event: string) {
      return this.#listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }

  Object.assign(vm.runInContext("globalThis", realm) as object, {
    RN$Bridgeless: true,
    __turboModuleProxy: turboModuleProxy,
    // Bridgeless, every module the app reaches is a TurboModule or an Expo module: the legacy table has none.
    nativeModuleProxy: new Proxy({}, { get: () => undefined }),
    nativeFabricUIManager: uiManager,
    RN$registerCallableModule: (name: string, factory: () => unknown) => {
      callable.set(name, factory);
    },
    nativeLoggingHook: (message: unknown, level: unknown) => {
      logs.push(`[${String(level)}] ${String(message)}`);
    },
    setTimeout: (run: () => void, ms?: number) => schedule(run, ms, false),
    clearTimeout: cancel,
    setInterval: (run: () => void, ms?: number) => schedule(run, ms, true),
    clearInterval: cancel,
    requestAnimationFrame: (run: (time: number) => void) => schedule(() => run(now), 16, false),
    cancelAnimationFrame: cancel,
    expo: { EventEmitter, NativeModule, SharedObject },
  });

  return {
    asked,
    calls,
    logs,
    callsOf: (module, method) =>
      calls.filter((call) => call.module === module && (method === undefined || call.method === method)),
    exceptions: () => [
      ...calls
        .filter((call) => call.module === "ExceptionsManager" && EXCEPTION_METHODS.includes(call.method))
        .map(describeReport),
      ...escaped.map(describeError),
    ],
    root: (rootTag) => roots.get(rootTag) ?? [],
    emit: (module, event, payload) => {
      for (const listener of [...(listeners.get(`${module}.${event}`) ?? [])]) {
        hostTask(() => listener(intoRealm(payload)));
      }
    },
    callJs: (module, method, ...args) => {
      hostTask(() => {
        const factory = callable.get(module);
        if (!factory) throw new Error(`no callable module ${module} was registered`);
        const target = factory() as Record<string, (...args: unknown[]) => unknown>;
        target[method]?.(...args.map(intoRealm));
      });
    },
    dispatchViewEvent: (view, type, payload) => {
      const handler = eventHandler;
      if (!handler) throw new Error("the renderer registered no event handler");
      hostTask(() => handler(view.handle, type, intoRealm(payload)));
    },
    settle: () => runDue(now),
    advance: async (ms) => {
      const end = now + ms;
      await runDue(end);
      now = end;
    },
  };
}

/** What the `DefaultBrowser` stand-in holds; a test may change it while the app runs. */
export interface PhoneState {
  readonly prefs: Map<string, unknown>;
  installed: string[];
  /** The view intent's link not yet handed out, or "". */
  viewUrl: string;
  /** The share intent's text not yet handed out, or "". */
  sharedText: string;
}

/**
 * The app's own native module: preferences, installed browsers, the pending link and shared text (each handed
 * out once: a read takes it, and so does a consumed mark), its two events, and launches that succeed. Any
 * other method (`exitApp`, and whatever the module adds) is recorded and answers nothing; so is every call of
 * these.
 */
export function defaultBrowserStandIn(start: Partial<Omit<PhoneState, "prefs">> & { prefs?: object } = {}): {
  readonly setup: ModuleSetup;
  readonly phone: PhoneState;
} {
  const phone: PhoneState = {
    prefs: new Map(Object.entries(start.prefs ?? {})),
    installed: start.installed ?? [],
    viewUrl: start.viewUrl ?? "",
    sharedText: start.sharedText ?? "",
  };
  const stored = (key: unknown, fallback: unknown, type: string) => {
    const value = phone.prefs.get(String(key));
    return typeof value === type ? value : fallback;
  };
  const store = (key: unknown, value: unknown) => {
    phone.prefs.set(String(key), value);
    return true;
  };
  const takeViewUrl = () => {
    const link = phone.viewUrl;
    phone.viewUrl = "";
    return link;
  };
  const takeSharedText = () => {
    const text = phone.sharedText;
    phone.sharedText = "";
    return text;
  };
  const setup: ModuleSetup = {
    events: ["onIncomingUrl", "onSharedTextChanged"],
    answers: {
      getBoolPref: (key, fallback) => stored(key, fallback, "boolean"),
      getStringPref: (key, fallback) => stored(key, fallback, "string"),
      setBoolPref: store,
      setStringPref: store,
      getInstalledBrowsers: () => phone.installed,
      getInitialViewUrl: takeViewUrl,
      getInitialSharedText: takeSharedText,
      markViewUrlConsumed: () => takeViewUrl() !== "",
      markSharedTextConsumed: () => takeSharedText() !== "",
      openInBrowser: () => true,
      launchPackage: () => true,
    },
  };
  return { setup, phone };
}

const STACK_LINES = 8;

interface StackFrame {
  readonly methodName?: unknown;
  readonly file?: unknown;
  readonly lineNumber?: unknown;
  readonly column?: unknown;
}

/** A report to the exceptions manager: its message and the first lines of the error's own stack. */
function describeReport(call: Call): string {
  const [first, frames] = call.args;
  const data = (call.method === "reportException" ? first : { message: first, stack: frames }) as {
    message?: unknown;
    stack?: unknown;
    isFatal?: unknown;
    extraData?: { rawStack?: unknown };
  };
  const kind = data.isFatal === false || call.method === "reportSoftException" ? "soft" : "fatal";
  const raw = data.extraData?.rawStack;
  const stack =
    typeof raw === "string"
      ? raw
          .split("\n")
          .filter((line) => line.trimStart().startsWith("at "))
          .slice(0, STACK_LINES)
      : Array.isArray(data.stack)
        ? data.stack
            .slice(0, STACK_LINES)
            .map(
              (frame: StackFrame) =>
                `    at ${String(frame.methodName)} (${String(frame.file)}:${String(frame.lineNumber)}:${String(frame.column)})`,
            )
        : [];
  return [`${kind} exception: ${String(data.message)}`, ...stack].join("\n");
}

/** A thrown value: the error's message and the first lines of its stack. */
export function describeError(error: unknown): string {
  const stack = (error as { stack?: unknown } | null)?.stack;
  if (typeof stack !== "string") return `threw ${String(error)}`;
  return stack
    .split("\n")
    .slice(0, STACK_LINES + 1)
    .join("\n");
}

/** A copy made of this realm's Object and Array, to compare values recorded from the bundle's realm. */
export function plain<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
