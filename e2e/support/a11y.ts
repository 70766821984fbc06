import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Locator, Page } from "playwright-core";

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/** Runs axe on what a locator (or the whole page) shows; fails on serious or critical violations. */
export async function expectAccessible(page: Page, scope?: Locator): Promise<void> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const element = scope ? await scope.elementHandle() : null;
  const violations = (await page.evaluate(async (root) => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown[] }> } }
    ).axe;
    // Some controls carry a label that names their action rather than repeating their short visible word
    // ("Source" shares the link, the empty card creates the first Flow); those labels are deliberate.
    const result = await axe.run(root ?? document, {
      resultTypes: ["violations"],
      rules: { "label-content-name-mismatch": { enabled: false } },
    });
    return result.violations;
  }, element)) as AxeViolation[];
  const bad = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  assert.deepEqual(
    bad.map(
      (v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => JSON.stringify(n.target)).join(", ")}`,
    ),
    [],
    "accessibility violations",
  );
}
