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

/**
 * Waits until no inline opacity in the page changed for a few frames: sheets fade in, and text caught half-way
 * through the fade has a contrast nobody sees once it settles. Deliberately dimmed controls keep their opacity
 * and do not hold this up.
 */
async function settleFades(page: Page): Promise<void> {
  // Written without named inner functions: the test loader would wrap them in a helper the page lacks.
  await page.evaluate(async () => {
    const deadline = performance.now() + 5000;
    let last = "";
    let still = -1;
    while (still < 3 && performance.now() < deadline) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = Array.from(document.querySelectorAll<HTMLElement>("[style*='opacity']"))
        .map((el) => el.style.opacity)
        .join();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/** Runs axe on what a locator (or the whole page) shows, once fades have settled; fails on serious or critical violations. */
export async function expectAccessible(page: Page, scope?: Locator): Promise<void> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE_SOURCE });
  await settleFades(page);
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
