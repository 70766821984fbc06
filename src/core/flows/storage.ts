import { kindOf, logDiagnostic } from "../diagnostics";
import type { PrefStore } from "../prefs";
/** The preference key of the Flow list; the name is the only version mark. */
import { PREF_FLOWS } from "../prefs";
import { type Flow, isFlowish, ownField } from "./flow";
import { type IntentExtra, isExtraType } from "./intent-extra";
import { deriveModeFromExtras } from "./modes";
import { DEFAULT_PROFILE, isProfile } from "./profiles";

export { PREF_FLOWS };

// The app writes only text values; a number or boolean someone stored is read as its text, and
// anything else as "", so no parsed object travels on inside a Flow.
function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

function readExtras(stored: unknown): IntentExtra[] {
  if (!Array.isArray(stored)) return [];
  const extras: IntentExtra[] = [];
  for (const element of stored) {
    if (typeof element !== "object" || element === null) continue;
    const key = ownField(element, "key");
    if (typeof key !== "string" || key === "") continue;
    const type = ownField(element, "type");
    if (!isExtraType(type)) {
      logDiagnostic("loadFlows: dropping extra with invalid type", kindOf(type));
      continue;
    }
    extras.push({ key, type, value: valueText(ownField(element, "value")) });
  }
  return extras;
}

function readFlow(element: unknown): Flow | undefined {
  if (!isFlowish(element)) return undefined;
  const extras = readExtras(ownField(element, "extras"));
  const profile = ownField(element, "profile");
  return {
    id: element.id,
    title: element.title,
    subtitle: element.subtitle,
    browserPkg: element.browserPkg,
    // The stored mode is not trusted: the extras decide it.
    mode: deriveModeFromExtras(extras),
    extras,
    profile: isProfile(profile) ? profile : DEFAULT_PROFILE,
    autoFire: ownField(element, "autoFire") === true,
  };
}

/**
 * A parsed Flow list, repaired: anything but an array gives an empty list, records that cannot be Flows are
 * dropped, and every kept record is rebuilt field by field. Never throws.
 */
export function loadFlowsFrom(parsed: unknown): Flow[] {
  try {
    if (!Array.isArray(parsed)) return [];
    const flows: Flow[] = [];
    for (const element of parsed) {
      const flow = readFlow(element);
      if (flow) flows.push(flow);
    }
    return flows;
  } catch {
    return [];
  }
}

/** The stored Flow list, read as `loadFlowsFrom` reads it; unreadable text gives an empty list. Never throws. */
export function loadFlows(store: Pick<PrefStore, "getStringPref">): Flow[] {
  try {
    const text: unknown = store.getStringPref(PREF_FLOWS, "");
    if (typeof text !== "string" || text === "") return [];
    return loadFlowsFrom(JSON.parse(text));
  } catch {
    return [];
  }
}

/** Writes the whole list; a failing write is ignored and the caller's list stays as it is. */
export function saveFlows(store: Pick<PrefStore, "setStringPref">, list: readonly Flow[]): void {
  try {
    store.setStringPref(PREF_FLOWS, JSON.stringify(list));
  } catch {
    // The store keeps its previous text; there is nothing to tell the user.
  }
}
