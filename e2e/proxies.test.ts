/*
 * Browser tests of the privacy proxies on a simulated phone: the switch in Settings, custom
 * proxies, built-in destinations, refused input, accessibility and the loading of stored records.
 * A test opens its own session, works the sheets through role and name locators, and compares what
 * the sheets show with the parsed proxy_config preference and the link preview on Home. The
 * helpers carry the shared navigation: openProxiesList starts from Home and closeProxiesList leads
 * back there. Reads such as count() and getAttribute() do not retry until a value fits, so a wait
 * usually stands before them.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Locator } from "playwright-core";
import { expectAccessible } from "./support/a11y";
import { openSettings } from "./support/sheets";
import { type Session, simulatorHarness } from "./support/simulator";

const sim = simulatorHarness();

/**
 * The order matters: the stored disabled list is compared with this array by a strict deepEqual,
 * so it has to come back in the same sequence. The length is tied to the row text "0 of 9
 * hostnames enabled" further down.
 */
const REDDIT_INSTANCES = [
  "redlib.catsarch.com",
  "redlib.perennialte.ch",
  "redlib.tux.pizza",
  "rl.bloat.cat",
  "redlib.ducks.party",
  "safereddit.com",
  "l.opnxng.com",
  "reddit.nerdvpn.de",
  "redlib.r4fo.com",
];

/**
 * fill() replaces the whole content, so a test can call this again without clearing the old link.
 * The exact name keeps fields such as "Custom hostname" or "Title" out of the match.
 */
async function type(s: Session, text: string): Promise<void> {
  await s.phone.getByRole("textbox", { name: "URL", exact: true }).fill(text);
}

/** The detail line showing exactly this text (not the link field holding it). */
function detail(s: Session, text: string): Locator {
  return s.phone.getByText(text, { exact: true }).and(s.page.locator(":not(textarea)"));
}

function dialog(s: Session, name: string): Locator {
  return s.phone.getByRole("dialog", { name, exact: true });
}

function button(scope: Locator, name: string): Locator {
  return scope.getByRole("button", { name, exact: true });
}

/** Settings, then the body of its "Use proxies" row. */
async function openProxiesList(s: Session): Promise<Locator> {
  // Needs Home in front, because Settings is opened first. The row is matched by the start of its
  // name, so text after "Use proxies" does not matter.
  const settings = await openSettings(s);
  await settings.getByRole("button", { name: /^Use proxies/ }).click();
  const list = dialog(s, "Privacy proxies");
  await list.waitFor();
  return list;
}

/**
 * Reads what the app has saved, not what the sheet shows. The string check makes a missing
 * preference fail here with a clear message; the cast after JSON.parse checks nothing at run time,
 * so the tests have to compare the fields they rely on.
 */
async function storedProxyConfig(s: Session) {
  const stored = (await s.prefs()).proxy_config;
  assert.equal(typeof stored, "string");
  return JSON.parse(stored as string) as {
    enabled: boolean;
    dests: Record<string, { randomize: boolean; disabled: string[]; custom: string[] }>;
    customDests: {
      id: string;
      label: string;
      matches: string[];
      instances: string[];
      randomize: boolean;
      disabled: string[];
    }[];
  };
}

/** Back on the proxies list, then Close on Settings under it. */
async function closeProxiesList(s: Session, list: Locator): Promise<void> {
  // The order follows the stack: the list lies over Settings, so it has to go before the Close
  // button beneath can be used.
  await button(list, "Back").click();
  await button(dialog(s, "Settings"), "Close").click();
  // Waits until the last dialog has left the page, so that the caller's next step meets Home.
  await s.phone.getByRole("dialog").waitFor({ state: "detached" });
}

describe("privacy proxies", () => {
  test("the proxies switch in Settings turns rewriting off in the preview and back on", async () => {
    const s = await sim.open();
    await type(s, "https://old.reddit.com/r/rust/");
    // Establishes the starting point: a fresh session rewrites this link. Without it the later
    // "Direct" would not prove that the switch changed something.
    await s.phone.getByText("Proxied", { exact: true }).waitFor();

    const settings = await openSettings(s);
    const proxies = settings.getByRole("switch", { name: "Use proxies", exact: true });
    assert.equal(await proxies.getAttribute("aria-checked"), "true");
    await proxies.click();
    assert.equal(await proxies.getAttribute("aria-checked"), "false");
    // Read while Settings is still open, which shows that the tap itself saves the value and not
    // the closing of the sheet.
    assert.equal((await storedProxyConfig(s)).enabled, false);
    await button(settings, "Close").click();

    // The link has not been typed again, so the preview has to react to the changed setting alone.
    await s.phone.getByText("Direct", { exact: true }).waitFor();
    await detail(s, "Same URL").waitFor();

    await (await openSettings(s)).getByRole("switch", { name: "Use proxies", exact: true }).click();
    await button(dialog(s, "Settings"), "Close").click();
    await s.phone.getByText("Proxied", { exact: true }).waitFor();
  });

  test("a proxy made from scratch rewrites its match hosts to its enabled hostname, until it is deleted", async () => {
    const s = await sim.open();
    const list = await openProxiesList(s);
    await button(list, "Add custom proxy").click();
    const title = list.getByRole("textbox", { name: "New proxy title", exact: true });
    const create = button(list, "Create proxy");
    // Three spaces count as no title. The button reports this through aria-disabled, so the test
    // reads that attribute.
    await title.fill("   ");
    assert.equal(await create.getAttribute("aria-disabled"), "true");
    await title.fill("  Mirror  ");
    await create.click();

    // The new proxy's sheet opens at once, over the list.
    const sheet = dialog(s, "Mirror");
    await sheet.waitFor();
    await sheet.getByText("No hosts yet — add one below.", { exact: true }).waitFor();
    await sheet.getByText("No hostnames yet — add one below.", { exact: true }).waitFor();

    const match = sheet.getByRole("textbox", { name: "Match host", exact: true });
    await match.fill("Example.org");
    await button(sheet, "Add match host").click();
    await match.fill("https://www.example.net/some/path");
    await match.press("Enter");
    await button(sheet, "Remove match host example.org").waitFor();
    await button(sheet, "Remove match host www.example.net").waitFor();
    // An accepted entry empties the field, unlike a refused one, which stays there for correction.
    assert.equal(await match.inputValue(), "");

    const hostname = sheet.getByRole("textbox", { name: "Custom hostname", exact: true });
    // Waiting for the new switch before the next round makes sure the first hostname was taken
    // before the field is filled again.
    for (const host of ["one.mirror.test", "two.mirror.test"]) {
      await hostname.fill(host);
      await button(sheet, "Add hostname").click();
      await sheet.getByRole("switch", { name: host, exact: true }).waitFor();
    }
    const one = sheet.getByRole("switch", { name: "one.mirror.test", exact: true });
    // One of the two is switched off so that the rewrite further down has a single possible
    // target. The check on the other switch shows that a tap touches its own row alone.
    await one.click();
    assert.equal(await one.getAttribute("aria-checked"), "false");
    assert.equal(
      await sheet.getByRole("switch", { name: "two.mirror.test", exact: true }).getAttribute("aria-checked"),
      "true",
    );

    // A new title is taken when the field is left; a blank one brings the old title back.
    const titleField = sheet.getByRole("textbox", { name: "Title", exact: true });
    // Three spaces are again a blank title, but here an earlier one exists to fall back on.
    await titleField.fill("   ");
    await titleField.blur();
    assert.equal(await titleField.inputValue(), "Mirror");
    await titleField.fill(" Test mirror ");
    await titleField.press("Enter");
    // The dialog is named after the title, so after the rename the locator for "Mirror" finds
    // nothing. Locators are resolved anew at each use, hence a second one under the new name.
    const renamed = dialog(s, "Test mirror");
    await renamed.waitFor();

    const stored = await storedProxyConfig(s);
    assert.equal(stored.customDests.length, 1);
    const [made] = stored.customDests;
    // The id differs from run to run, so its shape is checked here and the value is blanked in the
    // comparison below. The shape is "custom_", at least one lower-case letter or digit, an
    // underscore and up to four more of them.
    assert.match(made?.id ?? "", /^custom_[0-9a-z]+_[0-9a-z]{0,4}$/);
    // Strict deepEqual also fails on extra keys. The exact label shows that the spaces around "
    // Test mirror " were cut, which the dialog lookup could not prove, since Playwright trims
    // names even for an exact match. A switched-off hostname stays in instances and is listed in
    // disabled as well.
    assert.deepEqual(
      { ...made, id: "" },
      {
        id: "",
        label: "Test mirror",
        matches: ["example.org", "www.example.net"],
        instances: ["one.mirror.test", "two.mirror.test"],
        randomize: false,
        disabled: ["one.mirror.test"],
      },
    );

    await button(renamed, "Back").click();
    await list.waitFor();
    // The row's name is made of the title, the CUSTOM mark and the count: two hostnames less one
    // disabled gives "1 of 2".
    const row = button(list, "Test mirror CUSTOM 1 of 2 hostnames enabled");
    await row.waitFor();
    await closeProxiesList(s, list);

    await type(s, "http://www.example.org/a/b?c=1#d");
    await s.phone.getByText("Proxied", { exact: true }).waitFor();
    await detail(s, "https://two.mirror.test/a/b?c=1#d").waitFor();
    await type(s, "https://sub.www.example.net/x");
    await detail(s, "https://two.mirror.test/x").waitFor();

    // Closed by the back action while the title field still has focus, the sheet keeps the typed title.
    const again = await openProxiesList(s);
    // The count is still "1 of 2", so the disabled hostname has survived the closing of the
    // sheets.
    await button(again, "Test mirror CUSTOM 1 of 2 hostnames enabled").click();
    await dialog(s, "Test mirror").getByRole("textbox", { name: "Title", exact: true }).fill("Mirror two");
    // No Enter and no blur come before this, so leaving the sheet has to save the title by itself.
    // The row under the new name proves it.
    await s.device("back");
    await button(again, "Mirror two CUSTOM 1 of 2 hostnames enabled").waitFor();

    // Deleted from its sheet: the sheet closes at once, the row goes, nothing is rewritten.
    await button(again, "Mirror two CUSTOM 1 of 2 hostnames enabled").click();
    // No confirmation is asked for here; the sheet is gone after this one tap.
    await button(dialog(s, "Mirror two"), "Delete this proxy").click();
    await dialog(s, "Privacy proxies").waitFor();
    assert.equal(await again.getByText("Mirror two", { exact: true }).count(), 0);
    assert.deepEqual((await storedProxyConfig(s)).customDests, []);
    await closeProxiesList(s, again);
    await s.phone.getByText("Direct", { exact: true }).waitFor();
    await detail(s, "Same URL").waitFor();
  });

  test("a built-in destination with every hostname off rewrites nothing", async () => {
    const s = await sim.open();
    // The link carries a tracking parameter on purpose: once proxying is out of the way, removing
    // it is the one change left to see.
    await type(s, "https://www.reddit.com/r/rust/?utm_source=share");
    await s.phone.getByText("Proxied", { exact: true }).waitFor();

    // The detail line's long press opens the matched destination's sheet.
    await s.phone.getByRole("button", { name: /long press for its settings$/ }).click({ delay: 700 });
    const sheet = dialog(s, "Reddit");
    await sheet.waitFor();
    // Takes the hostnames one by one, on before the tap and off after it. The host as assertion
    // message tells which row failed.
    for (const host of REDDIT_INSTANCES) {
      const row = sheet.getByRole("switch", { name: host, exact: true });
      assert.equal(await row.getAttribute("aria-checked"), "true", host);
      await row.click();
      assert.equal(await row.getAttribute("aria-checked"), "false", host);
    }
    // Built-in destinations are stored under a key of dests, here "reddit", and the switched-off
    // hostnames are kept by name.
    assert.deepEqual((await storedProxyConfig(s)).dests.reddit?.disabled, REDDIT_INSTANCES);
    await button(sheet, "Back").click();
    await sheet.waitFor({ state: "detached" });

    await s.phone.getByText("Removed 1 tracking param", { exact: true }).waitFor();
    // With no hostname left to send it to, the link keeps its own host, but cleaning still runs:
    // ?utm_source=share is gone.
    await detail(s, "https://www.reddit.com/r/rust/").waitFor();
    assert.equal(await s.phone.getByText("Proxied", { exact: true }).count(), 0);

    const list = await openProxiesList(s);
    // Three forms of the row text: none enabled, the singular "hostname" for a total of one, and
    // the ending "· randomised".
    await button(list, "Reddit 0 of 9 hostnames enabled").waitFor();
    await button(list, "Pinterest 1 of 1 hostname enabled").waitFor();
    await button(list, "YouTube 3 of 3 hostnames enabled · randomised").waitFor();
  });

  test("an instance that is no hostname, or already listed, is refused with its line and kept in the field", async () => {
    const s = await sim.open();
    const list = await openProxiesList(s);
    await button(list, "Twitter / X 9 of 9 hostnames enabled · randomised").click();
    const sheet = dialog(s, "Twitter / X");
    await sheet.waitFor();
    const field = sheet.getByRole("textbox", { name: "Custom instance", exact: true });
    const add = button(sheet, "Add custom instance");
    // An empty field leaves the button marked as disabled, although the Enter key further down
    // still gets an answer.
    assert.equal(await add.getAttribute("aria-disabled"), "true");

    // A port is refused rather than cut off. The second text is reduced to its lower-case host,
    // xcancel.com, before the lookup and so meets a built-in entry.
    const refusals: ReadonlyArray<readonly [text: string, line: string]> = [
      ["nitter.example.com:8080", "Enter a valid hostname (e.g. nitter.example.com)"],
      ["https://XCancel.com/home", "That hostname is already in the list"],
    ];
    for (const [text, line] of refusals) {
      await field.fill(text);
      await add.click();
      await sheet.getByText(line, { exact: true }).waitFor();
      assert.equal(await field.inputValue(), text);
      // Typing clears the line.
      await field.press("End");
      // One character less is enough: "nitter.example.com:8080" becomes "nitter.example.com:808",
      // and the message goes without a new attempt to add.
      await field.press("Backspace");
      assert.equal(await sheet.getByText(line, { exact: true }).count(), 0);
    }
    // The submit key on an empty field says what is missing.
    await field.fill("");
    await field.press("Enter");
    await sheet.getByText("Enter a valid hostname (e.g. nitter.example.com)", { exact: true }).waitFor();

    // An upper-case scheme, mixed-case host and path are reduced to "nitter.example.com", the name
    // under which the switch appears.
    await field.fill("HTTPS://Nitter.Example.COM/i/status/1");
    await field.press("Enter");
    const added = sheet.getByRole("switch", { name: "nitter.example.com", exact: true });
    await added.waitFor();
    assert.equal(await field.inputValue(), "");
    // The duplicate check covers hostnames added by the user as well as the built-in ones.
    await field.fill("nitter.example.com");
    await add.click();
    await sheet.getByText("That hostname is already in the list", { exact: true }).waitFor();

    // Switched off and removed: no trace of it stays.
    await added.click();
    // While it is switched off, the added hostname stands in both arrays, so removing it has to
    // clean up two places.
    assert.deepEqual((await storedProxyConfig(s)).dests.twitter, {
      randomize: false,
      disabled: ["nitter.example.com"],
      custom: ["nitter.example.com"],
    });
    // Exactly one remove button for nine built-in rows and one added row: built-in hostnames can
    // be switched off but not removed.
    assert.equal(await button(sheet, "Remove custom instance").count(), 1);
    await button(sheet, "Remove custom instance").click();
    await added.waitFor({ state: "detached" });
    assert.deepEqual((await storedProxyConfig(s)).dests.twitter, {
      randomize: false,
      disabled: [],
      custom: [],
    });

    // The custom sheet's own lines.
    await button(sheet, "Back").click();
    await button(list, "Add custom proxy").click();
    await list.getByRole("textbox", { name: "New proxy title", exact: true }).fill("Lines");
    await button(list, "Create proxy").click();
    const custom = dialog(s, "Lines");
    // Puts one entry in both lists first, so that the duplicate cases below have something to
    // collide with.
    for (const [name, addName, host] of [
      ["Match host", "Add match host", "example.com"],
      ["Custom hostname", "Add hostname", "m.example"],
    ] as const) {
      await custom.getByRole("textbox", { name, exact: true }).fill(host);
      await button(custom, addName).click();
      await custom.getByText(host, { exact: true }).waitFor();
    }
    const customRefusals: ReadonlyArray<readonly [field: string, add: string, text: string, line: string]> = [
      ["Match host", "Add match host", "example.com:443", "Enter a valid hostname (e.g. reddit.com)"],
      ["Match host", "Add match host", "EXAMPLE.com", "Already in the match list"],
      ["Custom hostname", "Add hostname", "m_1.example", "Enter a valid hostname (e.g. redlib.example.com)"],
      ["Custom hostname", "Add hostname", "https://m.example/", "Already in the hostnames list"],
    ];
    for (const [name, addName, text, line] of customRefusals) {
      const input = custom.getByRole("textbox", { name, exact: true });
      await input.fill(text);
      await button(custom, addName).click();
      await custom.getByText(line, { exact: true }).waitFor();
      assert.equal(await input.inputValue(), text);
    }
  });

  test("the tracking list and the proxy sheets are accessible", async () => {
    const s = await sim.open();
    const settings = await openSettings(s);
    await settings.getByRole("button", { name: /^Remove Tracking Params/ }).click();
    const tracking = dialog(s, "Stripped parameters");
    await tracking.getByText("utm_*", { exact: true }).waitFor();
    await tracking.getByText("amzn.to / amzn.eu / amzn.asia", { exact: true }).waitFor();
    // A store's other domains are named under its rule.
    await tracking.getByText(/^Also on amazon\.de \/ amazon\.co\.uk \//).waitFor();
    await tracking.getByText("Also on Google's country domains", { exact: true }).waitFor();
    // A name that is only ever kept shows once, under "Kept on purpose" with its reason, never as stripped.
    assert.equal(await tracking.getByText("keywords", { exact: true }).count(), 1);
    await tracking.getByText("the search text; the original row keeps it", { exact: true }).waitFor();
    // The lists scroll inside an area of at most max(220, 62 % of the window height), with a scroll bar shown.
    const area = await tracking.getByRole("region", { name: "Stripped parameter lists" }).evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      scrolls: el.scrollHeight > el.clientHeight,
      overflow: getComputedStyle(el).overflowY,
      scrollbar: getComputedStyle(el).scrollbarWidth,
      window: window.innerHeight,
    }));
    // The bound with numbers: a window 800 high allows floor(496) = 496, one 300 high would give
    // 186 and so falls back to 220. The extra 0.5 allows for fractional layout heights.
    assert.ok(area.height <= Math.max(220, Math.floor(0.62 * area.window)) + 0.5, JSON.stringify(area));
    // The content has to be taller than the area as well; otherwise the scroll settings would be
    // checked on a list that does not scroll.
    assert.ok(area.scrolls && area.overflow === "auto" && area.scrollbar !== "none", JSON.stringify(area));
    await expectAccessible(s.page, s.phone);
    await button(tracking, "Back").click();
    await tracking.waitFor({ state: "detached" });

    await settings.getByRole("button", { name: /^Use proxies/ }).click();
    const list = dialog(s, "Privacy proxies");
    await button(list, "Add custom proxy").click();
    await list.getByRole("textbox", { name: "New proxy title", exact: true }).fill("Checked");
    // Checked while the form is open with a title in it, a state that is gone once the proxy is
    // created.
    await expectAccessible(s.page, s.phone);
    await button(list, "Create proxy").click();
    const custom = dialog(s, "Checked");
    // Brings up a refusal message and, below, a hostname row, so that one accessibility run covers
    // both.
    await custom.getByRole("textbox", { name: "Match host", exact: true }).fill("example.com:1");
    await button(custom, "Add match host").click();
    await custom.getByText("Enter a valid hostname (e.g. reddit.com)", { exact: true }).waitFor();
    await custom.getByRole("textbox", { name: "Custom hostname", exact: true }).fill("a.example");
    await button(custom, "Add hostname").click();
    await custom.getByRole("switch", { name: "a.example" }).waitFor();
    await expectAccessible(s.page, s.phone);
    await button(custom, "Back").click();

    await button(list, "YouTube 3 of 3 hostnames enabled · randomised").click();
    const youtube = dialog(s, "YouTube");
    await youtube.getByRole("textbox", { name: "Custom instance" }).fill("inv.example.org");
    await button(youtube, "Add custom instance").click();
    // The remove button belongs to an added hostname, so waiting for it makes sure that row is
    // part of the check.
    await button(youtube, "Remove custom instance").waitFor();
    await expectAccessible(s.page, s.phone);
  });
});

describe("stored proxy records", () => {
  test("two stored custom proxies with the same id are two proxies: deleting one keeps the other", async () => {
    // Builds records that share one id and differ in label and hosts: "one.example" gets the
    // instance "mirror.one.example".
    const dest = (label: string, host: string) => ({
      id: "custom_same",
      label,
      matches: [host],
      instances: [`mirror.${host}`],
      randomize: false,
      disabled: [],
    });
    // The preference is seeded as JSON text before the app opens, so the app has to load the
    // shared ids as they are.
    const s = await sim.open({
      prefs: {
        proxy_config: JSON.stringify({
          enabled: true,
          dests: {},
          customDests: [dest("First", "one.example"), dest("Second", "two.example")],
        }),
      },
    });
    const list = await openProxiesList(s);
    // Deleting the second is the telling case: removal by id alone would drop both, and removal of
    // the first match would drop "First" instead.
    await button(list, "Second CUSTOM 1 of 1 hostname enabled").click();
    await button(dialog(s, "Second"), "Delete this proxy").click();
    await dialog(s, "Privacy proxies").waitFor();
    await button(list, "First CUSTOM 1 of 1 hostname enabled").waitFor();
    assert.deepEqual(
      (await storedProxyConfig(s)).customDests.map((d) => [d.id, d.label]),
      [["custom_same", "First"]],
    );
  });
});
