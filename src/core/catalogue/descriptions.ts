import type { Translate } from "../messages";
import { BROWSERS, type BrowserEntry } from "./browsers";

const DESCRIBED: ReadonlySet<string> = new Set(BROWSERS.map((b) => b.id));

/** The message key of the browser's paragraph: engine and lineage, headline protections, main weakness. */
function descriptionKey(browser: BrowserEntry): string | undefined {
  return DESCRIBED.has(browser.id) ? `reference.descriptions.${browser.id}` : undefined;
}

/** The paragraph every catalogue browser has; none for any other. */
export function browserDescription(browser: BrowserEntry, t: Translate): string | undefined {
  const key = descriptionKey(browser);
  return key === undefined ? undefined : t(key);
}
