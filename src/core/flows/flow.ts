import { type FlowMode, findBrowserByPkg } from "../catalogue";
import type { IntentExtra } from "./intent-extra";
import { REFERRER_EXTRA_KEY } from "./keys";
import { defaultsForProfile, extrasForMode } from "./modes";
import type { Profile } from "./profiles";

/** A saved one-tap launch shortcut; fields in their stored order. */
export interface Flow {
  readonly id: string;
  /** The user's tag; "" when none. */
  readonly title: string;
  /** Always written as ""; kept because stored records must carry it. */
  readonly subtitle: string;
  readonly browserPkg: string;
  readonly mode: FlowMode;
  readonly extras: readonly IntentExtra[];
  readonly profile: Profile;
  readonly autoFire: boolean;
}

/** A parsed value with the string fields a stored Flow must have. */
export interface Flowish {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly browserPkg: string;
  readonly mode: string;
}

/** An own member of a parsed record; inherited members (a polluted prototype) never count. */
export function ownField(record: object, name: string): unknown {
  return Object.hasOwn(record, name) ? (record as Record<string, unknown>)[name] : undefined;
}

const FLOWISH_FIELDS = ["id", "title", "subtitle", "browserPkg", "mode"] as const;

/** True when a parsed value may be read as a Flow: an object whose five text fields are strings. */
export function isFlowish(value: unknown): value is Flowish {
  if (typeof value !== "object" || value === null) return false;
  try {
    return FLOWISH_FIELDS.every((name) => typeof ownField(value, name) === "string");
  } catch {
    return false;
  }
}

/** The time in base 36, "_", and six base-36 digits of a random number. Collisions are not checked. */
export function newFlowId(): string {
  return `${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 8)}`;
}

/** A new, unsaved Flow for a package with the profile's starting mode and extras. */
export function newFlow(browserPkg: string, profile: Profile): Flow {
  const { mode, extras } = defaultsForProfile(profile, browserPkg, findBrowserByPkg(browserPkg));
  return { id: newFlowId(), title: "", subtitle: "", browserPkg, mode, extras, profile, autoFire: false };
}

/**
 * True when the Flow carries every extra of its browser's "max" recipe (same key and value) and
 * passes no referrer; false for a browser without a recipe.
 */
export function isMaxPrivacy(flow: Pick<Flow, "browserPkg" | "extras">): boolean {
  const recipe = extrasForMode(flow.browserPkg, true, true);
  if (recipe.length === 0) return false;
  const complete = recipe.every((r) => flow.extras.some((e) => e.key === r.key && e.value === r.value));
  return complete && !flow.extras.some((e) => e.key === REFERRER_EXTRA_KEY && e.value !== "");
}
