/*
 * End-to-end checks of per-site rules, run against the device simulator in Chromium. Each test
 * seeds Flows and, in most cases, rules as stored preferences before the app starts, then sends a
 * link or works the screens as a user would. Results are read from three places: the visible text,
 * the simulated device's log of opened links, and the preferences the app wrote back. Every test
 * opens its own session, so stored rules never carry over from one test to the next.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Locator } from "playwright-core";
import { expectAccessible } from "./support/a11y";
import { flow, flows } from "./support/fixtures";
import { type DeviceLogEntry, type Session, simulatorHarness } from "./support/simulator";

/**
 * Must run at module level: the call registers the hooks that start the browser and server, and
 * after each test closes its sessions and fails on any page problem they gathered.
 */
const sim = simulatorHarness();

const NO_PROXIES = { proxy_config: JSON.stringify({ enabled: false, dests: {}, customDests: [] }) };
/**
 * An empty result means that no browser was launched; other log entries, such as "exit", are left
 * out.
 */
const opens = (log: readonly DeviceLogEntry[]) => log.filter((e) => e.type === "open");
const field = (s: Session) => s.phone.getByRole("textbox", { name: "URL", exact: true });
const dialog = (s: Session, name: string) => s.phone.getByRole("dialog", { name, exact: true });
/**
 * Preferences hold only booleans and strings, so the list is stored as JSON text, in the order
 * given.
 */
const rules = (...list: object[]) => ({ site_rules_v1: JSON.stringify(list) });
/**
 * The overrides are spread last, so they win over the defaults. The same builder gives the
 * expected value when a test compares what the app stored, so it has to list every stored field.
 */
const rule = (site: string, fields: object = {}) => ({
  site,
  flowId: null,
  ask: false,
  clean: true,
  unwrap: true,
  rewrite: true,
  ...fields,
});

/**
 * The real target sits percent-encoded in `q`: a youtube.com watch link that carries its own
 * `utm_source=mail`. Opening it correctly takes both unwrapping and cleaning.
 */
const WRAPPED_VIDEO =
  "https://www.google.com/url?q=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3DdQw4w9WgXcQ%26utm_source%3Dmail&sa=D";

/**
 * Sites is reached through Settings, which stays open underneath; a caller going back to Home has
 * to close both.
 */
async function openSites(s: Session): Promise<Locator> {
  await s.phone.getByRole("button", { name: "Settings", exact: true }).click();
  await dialog(s, "Settings").getByRole("button", { name: "Sites", exact: true }).click();
  const sheet = dialog(s, "Sites");
  await sheet.waitFor();
  return sheet;
}

describe("site rules", () => {
  test("a wrapped link opens with the Flow of the site it really goes to", async () => {
    const s = await sim.open({
      prefs: {
        ...NO_PROXIES,
        ...flows(flow("auto", "com.brave.browser", { autoFire: true }), flow("yt", "org.mozilla.firefox")),
        ...rules(rule("youtube.com", { flowId: "yt" })),
      },
    });
    await s.device("openLink", WRAPPED_VIDEO);
    // "exit" is the last entry expected, so waiting for it means the whole log can be compared,
    // not just its start.
    await s.waitForLog((e) => e.type === "exit");
    assert.deepEqual(await s.logLines(), [
      "open org.mozilla.firefox normal https://www.youtube.com/watch?v=dQw4w9WgXcQ []",
      "exit",
    ]);
  });

  test("ask holds a link the auto-launch Flow would have opened; clean off keeps the trackers", async () => {
    const s = await sim.open({
      prefs: {
        ...NO_PROXIES,
        ...flows(flow("auto", "com.brave.browser", { autoFire: true })),
        ...rules(rule("example.com", { ask: true, clean: false })),
      },
    });
    await s.device("openLink", "https://shop.example.com/item?utm_source=mail&id=3");
    await field(s).waitFor();
    // An absent launch gives no event to wait for, so the auto-launch Flow gets 300 ms in which it
    // could wrongly fire before the log is checked.
    await s.page.waitForTimeout(300);
    assert.equal(await field(s).inputValue(), "https://shop.example.com/item?utm_source=mail&id=3");
    assert.deepEqual(opens(await s.log()), []);
    await s.phone.getByText("Site rule: example.com → ask · no cleaning", { exact: true }).waitFor();
    await s.phone.getByRole("button", { name: "Open with Brave", exact: false }).first().click();
    const open = await s.waitForLog((e) => e.type === "open");
    // The link opened by hand still has `utm_source=mail`, so `clean: false` holds for the launch
    // as well as for the preview.
    assert.equal(open.url, "https://shop.example.com/item?utm_source=mail&id=3");
  });

  test("a rule made from the preview, prefilled with the link's site", async () => {
    const s = await sim.open({ prefs: { ...NO_PROXIES, ...flows(flow("ff", "org.mozilla.firefox")) } });
    await field(s).fill("https://music.youtube.com/watch?v=1");
    await s.phone.getByRole("button", { name: "Make a rule for this site", exact: true }).click();
    const editor = dialog(s, "New site rule");
    await editor.waitFor();
    // The subdomain is dropped: music.youtube.com is offered as youtube.com.
    assert.equal(
      await editor.getByRole("textbox", { name: "Site", exact: true }).inputValue(),
      "youtube.com",
    );
    await editor.getByRole("radio", { name: "Firefox", exact: true }).click();
    await editor.getByRole("switch", { name: "Use privacy front-ends", exact: true }).click();
    await expectAccessible(s.page, s.phone);
    await editor.getByRole("button", { name: "Save", exact: true }).click();
    await editor.waitFor({ state: "detached" });
    await s.phone.getByText("Site rule: youtube.com → Firefox · no front-ends", { exact: true }).waitFor();
    const stored = JSON.parse(String((await s.prefs()).site_rules_v1)) as unknown;
    // The comparison is strict and covers the whole list: one rule, with only the Flow and the
    // front-end switch differing from the defaults.
    assert.deepEqual(stored, [rule("youtube.com", { flowId: "ff", rewrite: false })]);
  });

  test("the Sites screen lists, adds, refuses a bad site and deletes after asking", async () => {
    const s = await sim.open({
      prefs: {
        ...flows(flow("ff", "org.mozilla.firefox")),
        ...rules(rule("zeta.example"), rule("alpha.example")),
      },
    });
    const sheet = await openSites(s);
    const rows = sheet.getByRole("button", { name: /^Edit site rule / });
    // A row's text runs the site and its summary together, so the split keeps what stands before
    // "Usual" or "→". The rules were seeded zeta first, so alpha on top shows that the screen
    // sorts them.
    assert.deepEqual(
      await rows.allTextContents().then((texts) => texts.map((t) => t.split(/Usual|→/)[0]?.trim())),
      ["alpha.example", "zeta.example"],
    );
    await sheet.getByRole("button", { name: "Add site", exact: true }).click();
    const editor = dialog(s, "New site rule");
    const site = editor.getByRole("textbox", { name: "Site", exact: true });
    // A refused save leaves the editor open, so the same field is refilled for each bad value.
    for (const [typed, message] of [
      ["co.uk", "This ending is shared by many sites. Enter one site, such as example.com."],
      [
        "example.com/path",
        "Enter the site alone, such as example.com: no scheme, path, port, spaces or wildcards.",
      ],
    ] as const) {
      await site.fill(typed);
      await editor.getByRole("button", { name: "Save", exact: true }).click();
      await editor.getByText(message, { exact: true }).waitFor();
    }
    assert.equal(JSON.parse(String((await s.prefs()).site_rules_v1)).length, 2, "nothing saved");
    await site.fill("https://www.bank.example/login");
    await editor.getByRole("radio", { name: "Ask: never open by itself", exact: true }).click();
    await editor.getByRole("button", { name: "Save", exact: true }).click();
    await editor.waitFor({ state: "detached" });
    await sheet.getByRole("button", { name: "Edit site rule www.bank.example", exact: true }).waitFor();

    await sheet.getByRole("button", { name: "Edit site rule zeta.example", exact: true }).click();
    await dialog(s, "zeta.example")
      .getByRole("button", { name: "Delete this site rule", exact: true })
      .click();
    const ask = s.phone.getByRole("alertdialog");
    await ask.getByRole("button", { name: "Delete", exact: true }).click();
    // The row's disappearance marks the deletion as done; reading the preferences sooner could
    // still find the old list.
    await sheet
      .getByRole("button", { name: "Edit site rule zeta.example", exact: true })
      .waitFor({ state: "detached" });
    const sites = (JSON.parse(String((await s.prefs()).site_rules_v1)) as Array<{ site: string }>).map(
      (r) => r.site,
    );
    assert.deepEqual(sites, ["alpha.example", "www.bank.example"]);
  });

  test("deleting a Flow that rules use says so, and those rules then ask", async () => {
    const s = await sim.open({
      prefs: {
        ...flows(flow("ff", "org.mozilla.firefox"), flow("auto", "com.brave.browser", { autoFire: true })),
        ...rules(rule("a.example", { flowId: "ff" }), rule("b.example", { flowId: "ff" })),
      },
    });
    // The count comes from the two seeded rules whose `flowId` is "ff".
    await s.phone.getByText("Opens 2 sites", { exact: true }).waitFor();
    await s.phone.getByRole("button", { name: "Edit Firefox Flow", exact: true }).click();
    await dialog(s, "Edit Flow")
      .getByRole("button", { name: /^Delete/ })
      .click();
    const ask = s.phone.getByRole("alertdialog");
    await ask.getByText(/^2 site rules open with this Flow/).waitFor();
    await ask.getByRole("button", { name: "Delete", exact: true }).click();
    const sheet = await openSites(s);
    // Both rules lost their Flow, so the text appears twice and `first()` keeps the locator from
    // matching two elements.
    await sheet.getByText("→ ask (its Flow was deleted)", { exact: true }).first().waitFor();
    await sheet.getByRole("button", { name: "Back", exact: true }).click();
    await dialog(s, "Settings").getByRole("button", { name: "Close", exact: true }).click();
    await s.device("openLink", "https://a.example/x");
    await s.page.waitForTimeout(400);
    // The Brave Flow still exists with `autoFire` on, so an empty list shows that a rule with a
    // deleted Flow holds the link instead of falling back to auto-launch.
    assert.deepEqual(opens(await s.log()), [], "held, not opened by the auto-launch Flow");
  });
});
