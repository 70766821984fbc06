import {
  type CustomDestination,
  type DestinationSettings,
  ownSettings,
  type ProxyConfig,
} from "./proxy-config";
import {
  hostCovers,
  PROXY_DESTINATIONS,
  type ProxyDestination,
  type ProxyInstance,
} from "./proxy-destinations";

export interface ProxyRewriteResult {
  /** The rewritten link, or the input unchanged. */
  readonly url: string;
  /** The instance host used; undefined when nothing was rewritten. */
  readonly via: string | undefined;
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

/** The built-in destinations, then the user's in their order. */
export function effectiveDestinations(config: ProxyConfig): readonly ProxyDestination[] {
  return [...PROXY_DESTINATIONS, ...config.customDests.map(customAsDestination)];
}

/** The settings that apply to a destination id; a user destination adds no instances of its own here. */
export function configFor(id: string, config: ProxyConfig): DestinationSettings {
  const custom = config.customDests.find((candidate) => candidate.id === id);
  if (custom !== undefined) return { randomize: custom.randomize, disabled: custom.disabled, custom: [] };
  return ownSettings(config, id) ?? { randomize: false, disabled: [], custom: [] };
}

/** The first destination whose matches cover the host, even when all its instances are off. */
export function destForHost(host: string, config: ProxyConfig): ProxyDestination | undefined {
  const lower = host.toLowerCase();
  return effectiveDestinations(config).find((destination) =>
    destination.matches.some((domain) => hostCovers(lower, domain)),
  );
}

function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The destination covering the link's host, whether or not proxying is on or any instance is. */
export function findDestinationForUrl(url: string, config: ProxyConfig): ProxyDestination | undefined {
  const parsed = parseUrl(url);
  return parsed === undefined ? undefined : destForHost(parsed.hostname, config);
}

/** The destination's instances followed by those the user added to it. */
export function allInstancesFor(
  destination: ProxyDestination,
  config: ProxyConfig,
): readonly ProxyInstance[] {
  const added = ownSettings(config, destination.id)?.custom ?? [];
  return [...destination.instances, ...added.map((host) => ({ host }))];
}

function enabledInstances(destination: ProxyDestination, config: ProxyConfig): readonly ProxyInstance[] {
  const disabled = new Set(configFor(destination.id, config).disabled);
  return allInstancesFor(destination, config).filter((instance) => !disabled.has(instance.host));
}

export function enabledInstanceCount(destination: ProxyDestination, config: ProxyConfig): number {
  return enabledInstances(destination, config).length;
}

/** The enabled instance at the index, which wraps both ways (-1 is the last); undefined when none is on. */
export function pickInstance(
  destination: ProxyDestination,
  config: ProxyConfig,
  index = 0,
): ProxyInstance | undefined {
  const candidates = enabledInstances(destination, config);
  const n = candidates.length;
  if (n === 0) return undefined;
  return candidates[((index % n) + n) % n];
}

/**
 * The link with its host replaced by an enabled instance of its destination, over https;
 * user info, port, path (after the destination's own path rewrite), query and fragment stay.
 */
export function rewriteThroughProxy(url: string, config: ProxyConfig, index = 0): ProxyRewriteResult {
  const unchanged: ProxyRewriteResult = { url, via: undefined };
  if (!config.enabled) return unchanged;
  const parsed = parseUrl(url);
  if (parsed === undefined) return unchanged;
  const destination = destForHost(parsed.hostname, config);
  if (destination === undefined) return unchanged;
  const instance = pickInstance(destination, config, index);
  if (instance === undefined) return unchanged;

  const rewritten = destination.rewritePath?.(parsed) ?? parsed;
  const originalHost = rewritten.hostname;
  rewritten.hostname = instance.host;
  rewritten.protocol = "https:";
  // The URL setters ignore what they cannot apply (a stored host that is no host name, a scheme
  // that cannot become https): then the link would open the service itself, so leave it alone.
  const hostTaken = rewritten.hostname !== originalHost || instance.host.toLowerCase() === originalHost;
  if (!hostTaken || rewritten.protocol !== "https:") return unchanged;
  return { url: rewritten.href, via: instance.host };
}
