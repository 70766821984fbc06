/*
 * Browser tests of imported rule lists and of the user's own rules. A test puts a rule file on the
 * simulated device or types names into a sheet, then checks the stored preference and, where links
 * are cleaned, the preview on Home. Proxies are off from the start, so that a changed link can be
 * put down to the cleaning rules. Sheets have to be closed through closeAll before a link is
 * typed, and a file has to be on the device before the picker is used.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Locator } from "playwright-core";
import { expectAccessible } from "./support/a11y";
import { type Session, simulatorHarness } from "./support/simulator";

const sim = simulatorHarness();

/**
 * The whole config is given, with proxies off and no destinations, so no host is swapped and a
 * link without removals reads "Direct".
 */
const NO_PROXIES = { proxy_config: JSON.stringify({ enabled: false, dests: {}, customDests: [] }) };
const dialog = (s: Session, name: string) => s.phone.getByRole("dialog", { name, exact: true });
const field = (s: Session) => s.phone.getByRole("textbox", { name: "URL", exact: true });

// A small list in the shared rule-file format, written for this test.
const LIST = JSON.stringify({
  providers: {
    shop: {
      urlPattern: "^https?:\\/\\/(?:[a-z0-9-]+\\.)*?shop\\.example\\/",
      rules: ["sc_src", "cmp_[a-z]+"],
      referralMarketing: ["aff"],
      exceptions: [],
      redirections: [],
    },
    blocked: { urlPattern: "^https?:\\/\\/ads\\.example", completeProvider: true },
  },
});
/**
 * The nested repeat (a+)+ can split a run of the letter a in very many ways, so a backtracking
 * engine may need exponential time on a text that does not match.
 */
const HOSTILE = JSON.stringify({
  providers: { slow: { urlPattern: "^https?:\\/\\/(a+)+\\.example", rules: ["x"] } },
});
/**
 * One parameter for each way a name can match: sc_src literally, cmp_spring through cmp_[a-z]+,
 * and aff as a referral name. The id matches none of them and has to stay.
 */
const TRACKED = "https://shop.example/item?sc_src=mail&cmp_spring=1&aff=7&id=3";

async function openRuleLists(s: Session): Promise<Locator> {
  await s.phone.getByRole("button", { name: "Settings", exact: true }).click();
  await dialog(s, "Settings").getByRole("button", { name: "Rule lists", exact: true }).click();
  const sheet = dialog(s, "Rule lists");
  await sheet.waitFor();
  return sheet;
}

/**
 * Needs the file on the device under exactly this name, and the "Rule lists" sheet in front. What
 * opens next, summary or refusal, is left to the caller.
 */
async function importFile(s: Session, sheet: Locator, name: string): Promise<void> {
  await sheet.getByRole("button", { name: "Import a list…", exact: true }).click();
  await dialog(s, "Choose a file").getByRole("button", { name, exact: true }).click();
}

async function closeAll(s: Session): Promise<void> {
  // One back press closes one layer, and the pause gives it time to leave before the next count.
  // The limit of six keeps a sheet that stays open from causing an endless loop.
  for (let tries = 0; tries < 6 && (await s.phone.getByRole("dialog").count()) > 0; tries++) {
    await s.device("back");
    await s.page.waitForTimeout(200);
  }
}

/** The preview's detail line showing exactly this text (not the link field holding it). */
const detail = (s: Session, text: string) =>
  s.phone.getByText(text, { exact: true }).and(s.page.locator(":not(textarea)"));

describe("rule lists", () => {
  test("import a list from Files: its summary, then it cleans; off, it does not; deleted after asking", async () => {
    const s = await sim.open({ prefs: NO_PROXIES });
    await s.device("putFile", "shop-rules.json", LIST);
    const sheet = await openRuleLists(s);
    await importFile(s, sheet, "shop-rules.json");

    const summary = dialog(s, "Import a rule list");
    await summary.waitFor();
    // The suggested name is the file name without ".json".
    assert.equal(await summary.getByRole("textbox", { name: "List name" }).inputValue(), "shop-rules");
    // Counts what will be used: "shop" is the one provider, its two rules and one referral name
    // make three. "blocked" is not counted, since it carries no names.
    for (const line of ["1 provider", "3 parameter names", "0 redirect rows"]) {
      await summary.getByText(line, { exact: true }).waitFor();
    }
    // The provider that blocks a whole site is left out, and the summary says so twice: as a total
    // and by its key with the reason.
    await summary.getByText(/1 site block and 0 forced redirections/).waitFor();
    await summary.getByText('"blocked": no names, raw rules or redirections').waitFor();
    await expectAccessible(s.page, s.phone);
    await summary.getByRole("textbox", { name: "List name" }).fill("Shop list");
    await summary.getByRole("button", { name: "Import", exact: true }).click();
    await summary.waitFor({ state: "detached" });
    await sheet.getByText("Shop list", { exact: true }).waitFor();
    // The list is saved with the edited name, not the suggested one, and is in use without a
    // further tap.
    const stored = JSON.parse(String((await s.prefs()).rule_lists_v1));
    assert.equal(stored[0].name, "Shop list");
    assert.equal(stored[0].enabled, true);

    await closeAll(s);
    await field(s).fill(TRACKED);
    await s.phone.getByText("Removed 3 tracking params", { exact: true }).waitFor();
    await detail(s, "https://shop.example/item?id=3").waitFor();

    // Switched off, the list is left out: the link keeps its names.
    const again = await openRuleLists(s);
    await again.getByRole("switch", { name: "Use Shop list" }).click();
    // Switching off keeps the record and changes its flag, so the list can be turned on again
    // without a new import.
    assert.equal(JSON.parse(String((await s.prefs()).rule_lists_v1))[0].enabled, false);
    await closeAll(s);
    // The link is still in the field from before, so the preview has to follow the changed list by
    // itself.
    await s.phone.getByText("Direct", { exact: true }).waitFor();

    const last = await openRuleLists(s);
    await last.getByRole("button", { name: "Delete Shop list", exact: true }).click();
    const ask = s.phone.getByRole("alertdialog", { name: "Delete Shop list?" });
    await ask.getByRole("button", { name: "Delete", exact: true }).click();
    await last.getByText("No lists yet.", { exact: true }).waitFor();
    // Deleting the last list leaves an empty array in the preference, not a missing key.
    assert.deepEqual(JSON.parse(String((await s.prefs()).rule_lists_v1)), []);
  });

  test("a list with a pattern that could backtrack is refused whole, and nothing is stored", async () => {
    const s = await sim.open({ prefs: NO_PROXIES });
    await s.device("putFile", "slow.json", HOSTILE);
    const sheet = await openRuleLists(s);
    await importFile(s, sheet, "slow.json");
    const alert = s.phone.getByRole("alertdialog", { name: "This list cannot be imported" });
    await alert.getByText(/could take more than linear time/).waitFor();
    await alert.getByRole("button", { name: "OK", exact: true }).click();
    // Undefined, not an empty array: the refused import has written nothing at all, not even an
    // empty list.
    assert.equal((await s.prefs()).rule_lists_v1, undefined);
  });

  test("your own names: one removed everywhere, one kept over the built-in rules", async () => {
    const s = await sim.open({ prefs: NO_PROXIES });
    const sheet = await openRuleLists(s);
    await sheet.getByRole("button", { name: "Your rules", exact: true }).click();
    const yours = dialog(s, "Your rules");
    await yours.waitFor();
    // No site is given for this name, which is stored as site null and applies on every host.
    await yours.getByRole("textbox", { name: "Name to remove" }).fill("sid");
    await yours.getByRole("button", { name: "Add name to remove", exact: true }).click();
    await yours.getByRole("textbox", { name: "Name to keep" }).fill("utm_source");
    await yours.getByRole("textbox", { name: "Site to keep it on" }).fill("news.example");
    await yours.getByRole("button", { name: "Add name to keep", exact: true }).click();
    await yours.getByRole("button", { name: "Remove utm_source (news.example)", exact: true }).waitFor();
    await expectAccessible(s.page, s.phone);
    assert.deepEqual(JSON.parse(String((await s.prefs()).your_rules_v1)), {
      remove: [{ name: "sid", site: null }],
      keep: [{ name: "utm_source", site: "news.example" }],
    });
    await closeAll(s);
    await field(s).fill("https://www.news.example/a?sid=1&utm_source=feed&utm_medium=x");
    await detail(s, "https://www.news.example/a?utm_source=feed").waitFor();
  });
});
