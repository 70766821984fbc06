// Every edit the proxy screens make to the configuration. Each builds a new whole configuration in
// one merge: the one destination's settings (or the one user destination) is replaced by itself with
// the changed members, everything else is carried over as it stands.

import type { MessageValues, Translate } from "../messages";
import { allInstancesFor, enabledInstanceCount } from "./proxies";
import {
  type CustomDestination,
  type DestinationSettings,
  newCustomDestId,
  normalizeProxyHost,
  ownSettings,
  type ProxyConfig,
} from "./proxy-config";
import { PROXY_DESTINATIONS, type ProxyDestination } from "./proxy-destinations";

/** The error line of a host field: its message, and the example host the message names. */
export interface HostError {
  readonly key: string;
  readonly values?: MessageValues;
}

/** An added host: the new configuration, or the error line the field shows. */
export type HostEditResult =
  | { readonly ok: true; readonly config: ProxyConfig; readonly host: string }
  | { readonly ok: false; readonly error: HostError };

/** The example host of the match-host field, the main domain of a well-known service. */
export const MATCH_HOST_EXAMPLE = "reddit.com";

const invalidHost = (example: string): HostError => ({
  key: "proxies.error.invalidHost",
  values: { example },
});

export const HOST_ERRORS = {
  builtinInvalid: invalidHost("nitter.example.com"),
  builtinDuplicate: { key: "proxies.error.builtinDuplicate" },
  matchInvalid: invalidHost(MATCH_HOST_EXAMPLE),
  matchDuplicate: { key: "proxies.error.matchDuplicate" },
  instanceInvalid: invalidHost("redlib.example.com"),
  instanceDuplicate: { key: "proxies.error.instanceDuplicate" },
} as const satisfies Readonly<Record<string, HostError>>;

const without = (list: readonly string[], host: string): readonly string[] =>
  list.filter((item) => item !== host);

/** The host leaves the list if it is there (every time it is there), else it is appended. */
const toggled = (list: readonly string[], host: string): readonly string[] =>
  list.includes(host) ? without(list, host) : [...list, host];

function isBuiltinId(id: string): boolean {
  return PROXY_DESTINATIONS.some((destination) => destination.id === id);
}

function mergeSettings(
  config: ProxyConfig,
  id: string,
  change: (settings: DestinationSettings) => Partial<DestinationSettings>,
): ProxyConfig {
  if (!isBuiltinId(id)) return config;
  const settings = ownSettings(config, id) ?? { randomize: false, disabled: [], custom: [] };
  return { ...config, dests: { ...config.dests, [id]: { ...settings, ...change(settings) } } };
}

function mergeCustom(
  config: ProxyConfig,
  id: string,
  change: (dest: CustomDestination) => Partial<CustomDestination>,
): ProxyConfig {
  if (!config.customDests.some((dest) => dest.id === id)) return config;
  return {
    ...config,
    customDests: config.customDests.map((dest) => (dest.id === id ? { ...dest, ...change(dest) } : dest)),
  };
}

/** The user destination with this id as it stands in the configuration. */
export function findCustomDest(config: ProxyConfig, id: string): CustomDestination | undefined {
  return config.customDests.find((dest) => dest.id === id);
}

// Built-in destinations.

/** Switches an instance of a built-in destination on or off. */
export function toggleBuiltinInstance(config: ProxyConfig, id: string, host: string): ProxyConfig {
  return mergeSettings(config, id, (s) => ({ disabled: toggled(s.disabled, host) }));
}

/** Adds a typed host to a built-in destination, refused when it is no host or already listed. */
export function addBuiltinInstance(
  config: ProxyConfig,
  destination: ProxyDestination,
  text: string,
): HostEditResult {
  const host = normalizeProxyHost(text);
  if (host === undefined) return { ok: false, error: HOST_ERRORS.builtinInvalid };
  if (allInstancesFor(destination, config).some((instance) => instance.host === host)) {
    return { ok: false, error: HOST_ERRORS.builtinDuplicate };
  }
  return {
    ok: true,
    host,
    config: mergeSettings(config, destination.id, (s) => ({ custom: [...s.custom, host] })),
  };
}

/** Removes an added host, and with it any trace of it being switched off. */
export function removeBuiltinInstance(config: ProxyConfig, id: string, host: string): ProxyConfig {
  return mergeSettings(config, id, (s) => ({
    custom: without(s.custom, host),
    disabled: without(s.disabled, host),
  }));
}

// User destinations.

/**
 * Appends a new user destination titled with the trimmed text; undefined when the title is empty.
 * Gives the new destination's id, so its sheet can open at once.
 */
export function addCustomDest(
  config: ProxyConfig,
  title: string,
  id: string = newCustomDestId(),
): { readonly config: ProxyConfig; readonly id: string } | undefined {
  const label = title.trim();
  if (label === "") return undefined;
  const dest: CustomDestination = { id, label, matches: [], instances: [], randomize: false, disabled: [] };
  return { id, config: { ...config, customDests: [...config.customDests, dest] } };
}

/** The new title of a user destination; undefined when the trimmed text is empty or the title already. */
export function renameCustomDest(config: ProxyConfig, id: string, text: string): ProxyConfig | undefined {
  const label = text.trim();
  const dest = findCustomDest(config, id);
  if (dest === undefined || label === "" || label === dest.label) return undefined;
  return mergeCustom(config, id, () => ({ label }));
}

function addToCustomList(
  config: ProxyConfig,
  id: string,
  text: string,
  list: "matches" | "instances",
): HostEditResult {
  const invalid = list === "matches" ? HOST_ERRORS.matchInvalid : HOST_ERRORS.instanceInvalid;
  const duplicate = list === "matches" ? HOST_ERRORS.matchDuplicate : HOST_ERRORS.instanceDuplicate;
  const host = normalizeProxyHost(text);
  if (host === undefined) return { ok: false, error: invalid };
  const dest = findCustomDest(config, id);
  if (dest?.[list].includes(host)) return { ok: false, error: duplicate };
  return { ok: true, host, config: mergeCustom(config, id, (d) => ({ [list]: [...d[list], host] })) };
}

export function addCustomMatch(config: ProxyConfig, id: string, text: string): HostEditResult {
  return addToCustomList(config, id, text, "matches");
}

export function removeCustomMatch(config: ProxyConfig, id: string, host: string): ProxyConfig {
  return mergeCustom(config, id, (d) => ({ matches: without(d.matches, host) }));
}

export function addCustomInstance(config: ProxyConfig, id: string, text: string): HostEditResult {
  return addToCustomList(config, id, text, "instances");
}

/** Removes an instance of a user destination, and with it any trace of it being switched off. */
export function removeCustomInstance(config: ProxyConfig, id: string, host: string): ProxyConfig {
  return mergeCustom(config, id, (d) => ({
    instances: without(d.instances, host),
    disabled: without(d.disabled, host),
  }));
}

export function toggleCustomInstance(config: ProxyConfig, id: string, host: string): ProxyConfig {
  return mergeCustom(config, id, (d) => ({ disabled: toggled(d.disabled, host) }));
}

export function removeCustomDest(config: ProxyConfig, id: string): ProxyConfig {
  if (findCustomDest(config, id) === undefined) return config;
  return { ...config, customDests: config.customDests.filter((dest) => dest.id !== id) };
}

// The hints of the proxies list.

/** "2 of 3 hostnames enabled", saying "randomised" from two enabled instances on. */
export function hostnameCountHint(t: Translate, enabled: number, total: number): string {
  const key = enabled > 1 ? "proxies.hint.hostnamesRandomised" : "proxies.hint.hostnames";
  return t(key, { enabled, count: total });
}

export function builtinDestinationHint(
  t: Translate,
  destination: ProxyDestination,
  config: ProxyConfig,
): string {
  return hostnameCountHint(
    t,
    enabledInstanceCount(destination, config),
    allInstancesFor(destination, config).length,
  );
}

export function customDestinationHint(t: Translate, dest: CustomDestination): string {
  if (dest.instances.length === 0) return t("proxies.hint.noHostnames");
  const disabled = new Set(dest.disabled);
  const enabled = dest.instances.filter((host) => !disabled.has(host)).length;
  return hostnameCountHint(t, enabled, dest.instances.length);
}

/** The sheet a destination id opens: a built-in destination first, then a user destination that still exists. */
export function destinationForSheet(
  id: string | undefined,
  config: ProxyConfig,
):
  | { readonly builtin: ProxyDestination; readonly custom?: undefined }
  | { readonly builtin?: undefined; readonly custom: CustomDestination }
  | undefined {
  if (id === undefined) return undefined;
  const builtin = PROXY_DESTINATIONS.find((destination) => destination.id === id);
  if (builtin !== undefined) return { builtin };
  const custom = findCustomDest(config, id);
  return custom === undefined ? undefined : { custom };
}
