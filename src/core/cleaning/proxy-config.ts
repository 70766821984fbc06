import { PROXY_DESTINATIONS, type ProxyDestination } from "./proxy-destinations";

/** The user's settings of one built-in destination. */
export interface DestinationSettings {
  /** Kept through load and store; the choice of instance does not depend on it. */
  readonly randomize: boolean;
  /** Hosts of instances (built-in or added) that are switched off. */
  readonly disabled: readonly string[];
  /** Hosts of instances added by the user; they follow the built-in ones. */
  readonly custom: readonly string[];
}

/** A destination defined by the user. */
export interface CustomDestination {
  readonly id: string;
  readonly label: string;
  readonly matches: readonly string[];
  readonly instances: readonly string[];
  readonly randomize: boolean;
  readonly disabled: readonly string[];
}

export interface ProxyConfig {
  /** The master switch: when off, nothing is rewritten. */
  readonly enabled: boolean;
  /** Settings by built-in destination id. */
  readonly dests: Readonly<Record<string, DestinationSettings>>;
  /** The user's destinations, in the order of creation. */
  readonly customDests: readonly CustomDestination[];
}

import { PROXY_PREF_KEY } from "../prefs";

export { PROXY_PREF_KEY };

function hasOwn(value: object, key: string): boolean {
  return Object.hasOwn(value, key);
}

function defaultSettings(): DestinationSettings {
  return { randomize: false, disabled: [], custom: [] };
}

/** A fresh copy of the default configuration. */
function defaultProxyConfig(): ProxyConfig {
  const dests: Record<string, DestinationSettings> = {};
  for (const destination of PROXY_DESTINATIONS) dests[destination.id] = defaultSettings();
  return { enabled: true, dests, customDests: [] };
}

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** Proxying on, every built-in destination with default settings, no user destinations. */
export const DEFAULT_PROXY_CONFIG: ProxyConfig = deepFreeze(defaultProxyConfig());

/** The settings stored for a destination id, read as an own member only (never "__proto__" and kin). */
export function ownSettings(config: ProxyConfig, id: string): DestinationSettings | undefined {
  return hasOwn(config.dests, id) ? config.dests[id] : undefined;
}

/** A user destination in the form in which destinations are matched and rewritten. */
export function customAsDestination(custom: CustomDestination): ProxyDestination {
  return {
    id: custom.id,
    label: custom.label,
    matches: custom.matches,
    instances: custom.instances.map((host) => ({ host })),
  };
}

type JsonObject = { readonly [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A member of a stored object, only when it is the object's own; anything else gives undefined. */
function member(value: unknown, key: string): unknown {
  return isObject(value) && hasOwn(value, key) ? value[key] : undefined;
}

function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}

function readSettings(stored: unknown): DestinationSettings {
  return {
    randomize: member(stored, "randomize") === true,
    disabled: strings(member(stored, "disabled")),
    custom: strings(member(stored, "custom")),
  };
}

function readCustomDestination(stored: unknown): CustomDestination | undefined {
  const id = member(stored, "id");
  const label = member(stored, "label");
  if (typeof id !== "string" || typeof label !== "string") return undefined;
  return {
    id,
    label,
    matches: strings(member(stored, "matches")),
    instances: strings(member(stored, "instances")),
    randomize: member(stored, "randomize") === true,
    disabled: strings(member(stored, "disabled")),
  };
}

/**
 * The configuration from its stored JSON text, read member by member: empty or broken text gives
 * the default (proxying on); wrong types inside valid JSON are dropped one by one, a missing
 * `enabled` reads as off. Hosts are kept as stored. A user destination whose id an earlier one already has
 * gets a fresh id, so that editing or deleting one never touches the other.
 */
export function loadProxyConfig(stored: string, freshId: () => string = newCustomDestId): ProxyConfig {
  if (stored === "") return defaultProxyConfig();
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return defaultProxyConfig();
  }
  return loadProxyConfigFrom(parsed, freshId);
}

/** A parsed configuration read member by member, as `loadProxyConfig` reads its stored JSON. */
export function loadProxyConfigFrom(parsed: unknown, freshId: () => string = newCustomDestId): ProxyConfig {
  const storedDests = member(parsed, "dests");
  const dests: Record<string, DestinationSettings> = {};
  for (const destination of PROXY_DESTINATIONS) {
    dests[destination.id] = readSettings(member(storedDests, destination.id));
  }
  const storedCustom = member(parsed, "customDests");
  const customDests: CustomDestination[] = [];
  if (Array.isArray(storedCustom)) {
    const read = storedCustom.flatMap((item) => readCustomDestination(item) ?? []);
    const taken = new Set(read.map((custom) => custom.id));
    const seen = new Set<string>();
    for (const custom of read) {
      let id = custom.id;
      if (seen.has(id)) {
        id = freshId();
        while (taken.has(id) || seen.has(id)) id = `${id}_`;
      }
      seen.add(id);
      customDests.push(id === custom.id ? custom : { ...custom, id });
    }
  }
  return { enabled: member(parsed, "enabled") === true, dests, customDests };
}

/**
 * The stored form: compact JSON with `enabled`, `dests` (one member per built-in destination, in
 * table order) and `customDests`, each record's members in a fixed order.
 */
export function serializeProxyConfig(config: ProxyConfig): string {
  const dests: Record<string, DestinationSettings> = {};
  for (const destination of PROXY_DESTINATIONS) {
    const settings = ownSettings(config, destination.id) ?? defaultSettings();
    dests[destination.id] = {
      randomize: settings.randomize,
      disabled: settings.disabled,
      custom: settings.custom,
    };
  }
  const customDests = config.customDests.map(
    (custom): CustomDestination => ({
      id: custom.id,
      label: custom.label,
      matches: custom.matches,
      instances: custom.instances,
      randomize: custom.randomize,
      disabled: custom.disabled,
    }),
  );
  return JSON.stringify({ enabled: config.enabled, dests, customDests });
}

/** A fresh id for a user destination: "custom_", the time in base 36, "_", four random base-36 digits. */
export function newCustomDestId(): string {
  return `custom_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 6)}`;
}

const SCHEME_PREFIX = /^https?:\/\//;
const HOST_NAME = /^[a-z0-9][a-z0-9.-]*\.[a-z0-9-]+$/;

/** The bare lower-case host of a pasted instance address, or undefined when it is not a plain dotted host. */
export function normalizeProxyHost(text: string): string | undefined {
  const trimmed = text.trim().toLowerCase();
  if (trimmed === "") return undefined;
  const rest = trimmed.replace(SCHEME_PREFIX, "");
  const cut = rest.search(/[/?#]/);
  const host = cut < 0 ? rest : rest.slice(0, cut);
  return HOST_NAME.test(host) ? host : undefined;
}
