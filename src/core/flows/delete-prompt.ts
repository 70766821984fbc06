import { findBrowserByPkg } from "../catalogue";
import type { Flow } from "./flow";

/** The title of the alert that asks before a Flow is deleted. */
export function deleteFlowTitle(flow: Flow | undefined): string {
  if (!flow) return 'Delete "this Flow"?';
  const name = findBrowserByPkg(flow.browserPkg)?.name ?? flow.browserPkg;
  const tag = flow.title.trim();
  return `Delete "${tag ? `${name} · ${tag}` : name}"?`;
}
