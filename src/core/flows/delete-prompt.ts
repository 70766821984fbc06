import { findBrowserByPkg } from "../catalogue";
import type { Translate } from "../messages";
import type { Flow } from "./flow";

/** The title of the alert that asks before a Flow is deleted. */
export function deleteFlowTitle(flow: Flow | undefined, t: Translate): string {
  if (!flow) return t("flow.delete.titleUnnamed");
  const name = findBrowserByPkg(flow.browserPkg)?.name ?? flow.browserPkg;
  const tag = flow.title.trim();
  return tag ? t("flow.delete.titleTagged", { name, tag }) : t("flow.delete.title", { name });
}
