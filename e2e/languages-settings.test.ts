/*
 * Drives a simulated phone, set to the pseudo-locale in a small window, through the sheets behind
 * Settings and the Home screen, and checks that their texts come from the message catalogue. Each
 * test opens its own session with stored preferences, switches the language, and then walks from
 * sheet to sheet, finding controls by the text that `p` gives for a message key. On the way it
 * brings up states that need input, such as refusals, import summaries and alerts, and waits for a
 * text proving the state is there before handing the sheet to `expectAllFromCatalogue`. Words that
 * are not translated are passed along as a set. Sheets stack, so each must be closed before the
 * one below is used.
 */
import { describe, test } from "node:test";
import type { Locator } from "playwright-core";
import { exactChips, keptRows, PROXY_DESTINATIONS, siteRuleGroups } from "../src/core/cleaning";
import { createMessages, english, translator } from "../src/i18n/messages";
import { flow, flows, shopList } from "./support/fixtures";
import { expectAllFromCatalogue, PSEUDO } from "./support/pseudo";
import { openSettings } from "./support/sheets";
import { type Session, simulatorHarness } from "./support/simulator";

const sim = simulatorHarness();

/** A message as the pseudo-locale renders it. */
const p = translator(createMessages({ language: PSEUDO, pseudo: true }));

const PHONE = { width: 360, height: 600 };
/**
 * Proxying is stored as off, with no proxies of the user's own, so the "Mirror" proxy that the
 * second test adds is the only custom one.
 */
const NO_PROXIES = { proxy_config: JSON.stringify({ enabled: false, dests: {}, customDests: [] }) };

// A list the user imported, and names of their own.
const STOCKED = {
  ...NO_PROXIES,
  ...flows(flow("f1", "org.mozilla.firefox", { title: "Travel" })),
  ...shopList(true),
  your_rules_v1: JSON.stringify({
    remove: [{ name: "my_tag", site: null }],
    keep: [
      { name: "ref_id", site: "shop.example" },
      { name: "utm_keep", site: null },
    ],
  }),
};

// A list file holding every kind of line the import summary shows: what is not applied, and what is left out.
const LIST = JSON.stringify({
  providers: {
    shop: {
      urlPattern: "^https?:\\/\\/shop\\.example\\/",
      rules: ["sc_src"],
      exceptions: ["^https?:\\/\\/shop\\.example\\/checkout"],
      redirections: ["^https?:\\/\\/shop\\.example\\/go"],
      forceRedirection: true,
    },
    blocked: { urlPattern: "^https?:\\/\\/ads\\.example", completeProvider: true },
    nowhere: { rules: ["x"] },
  },
});

/**
 * Flow f1 has the same id as the one in STOCKED, f9 is new, and the third entry is nothing but a
 * numeric id. The restore summary is expected to count 1 to add and 1 already here, so that third
 * entry appears in neither number.
 */
const BACKUP = JSON.stringify({
  format: "trellan-backup",
  version: 1,
  appVersion: "1.3.5",
  exportedAt: "2025-05-02T12:00:00.000Z",
  flows: [flow("f1", "org.mozilla.firefox", { title: "Travel" }), flow("f9", "com.brave.browser"), { id: 7 }],
  customPresets: ["https://example.net/"],
});

// Words the sheets show that no language translates: the user's own; in the tracking list, the parameter names
// that have no mark of one (a dot, an underscore) to tell them by, and the sites a group of rules is for.
const OWN_WORDS: ReadonlySet<string> = new Set(["Travel", "Shop list", "shop"]);
/**
 * Built from the same functions and rule data in `src`, so a parameter name added there is exempt
 * here without an edit to this test.
 */
const TRACKING_LIST_NAMES: ReadonlySet<string> = new Set([
  ...OWN_WORDS,
  ...exactChips(),
  ...siteRuleGroups(english).flatMap((group) => [group.heading, ...group.names]),
  ...keptRows(english).flatMap((row) => row.names),
]);
// The proxies list names each service as the service calls itself.
const SERVICES: ReadonlySet<string> = new Set(PROXY_DESTINATIONS.map((destination) => destination.label));

const dialog = (s: Session, name: string) => s.phone.getByRole("dialog", { name, exact: true });
const button = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });
/**
 * The label has to be escaped because pseudo-locale texts begin with "[", which would otherwise
 * open a character class: "[Ab" becomes the pattern `^\[Ab`. Only the start is anchored, for
 * buttons whose accessible name goes on after their label.
 */
const startingWith = (text: string) => new RegExp(`^${text.replace(/[[\]().*+?^$|\\/]/g, "\\$&")}`);

/**
 * Waits until the Settings button carries its pseudo-locale name, so that the steps after it,
 * which look controls up through `p`, meet a screen that has already changed language.
 */
async function inPseudoLocale(s: Session): Promise<void> {
  await s.device("setLanguage", PSEUDO);
  await button(s.phone, p("home.settings")).waitFor();
}

/**
 * Waiting for the sheet to be detached keeps two presses in a row apart: the next one then acts on
 * the sheet below. If the press closes something else, the wait runs out and the test fails here.
 */
async function back(s: Session, sheet: Locator): Promise<void> {
  await s.device("back");
  await sheet.waitFor({ state: "detached" });
}

/** Picks the file in the system's file picker, which speaks the phone's own language. */
async function pickFile(s: Session, name: string): Promise<void> {
  const picker = s.phone.getByRole("dialog", { name: "Choose a file", exact: true });
  await button(picker, name).click();
  await picker.waitFor({ state: "detached" });
}

describe("the pseudo-locale at 360 × 600", () => {
  test("rule lists, a list's import summary, your rules and the tracking list come from the catalogue", async () => {
    const s = await sim.open({ prefs: STOCKED, viewport: PHONE });
    // The file must be on the device before the picker opens, since `pickFile` chooses it there by
    // this name.
    await s.device("putFile", "shop-rules.json", LIST);
    await inPseudoLocale(s);
    const settings = await openSettings(s, p);

    await button(settings, p("settings.ruleLists.label")).click();
    const lists = dialog(s, p("ruleLists.title"));
    // The counts follow from STOCKED: one entry under `remove` and two under `keep`.
    await lists.getByText(p("ruleLists.yoursCounts", { removed: 1, kept: 2 }), { exact: true }).waitFor();
    await expectAllFromCatalogue(s, lists, "Rule lists", OWN_WORDS);

    await button(lists, p("ruleLists.import")).click();
    await pickFile(s, "shop-rules.json");
    const summary = dialog(s, p("ruleLists.importSheet.importTitle"));
    await summary
      .getByText(p("ruleLists.importSheet.notAppliedLine", { blocks: 1, redirections: 1 }), { exact: true })
      .waitFor();
    // Two parts of LIST cannot be used: "nowhere" has no `urlPattern`, and the shop's "/go"
    // redirection has no parentheses to capture a target with. The pattern is expected just as it
    // reads once the JSON is parsed.
    for (const part of [
      p("ruleLists.leftOut.noUrlPattern", { provider: "nowhere", field: "urlPattern" }),
      p("ruleLists.leftOut.noCaptureGroup", {
        provider: "shop",
        pattern: "^https?:\\/\\/shop\\.example\\/go",
      }),
    ]) {
      await summary.getByText(part, { exact: true }).waitFor();
    }
    await expectAllFromCatalogue(s, summary, "the import summary", OWN_WORDS);
    // Leaves the import at its summary; the lists sheet underneath is used again next, so the
    // summary has to be gone first.
    await button(summary, p("common.cancel")).click();
    await summary.waitFor({ state: "detached" });

    await button(lists, p("yourRules.title")).click();
    const yours = dialog(s, p("yourRules.title"));
    await yours.getByText("utm_keep", { exact: true }).waitFor();
    await expectAllFromCatalogue(s, yours, "Your rules", OWN_WORDS);
    // "Your rules" was opened from the rule lists, so it closes first. Settings stays open for the
    // tracking list.
    await back(s, yours);
    await back(s, lists);

    await settings.getByRole("button", { name: startingWith(p("settings.stripTracking.label")) }).click();
    const tracking = dialog(s, p("tracking.title"));
    // One message is filled into another, so both are translated before the whole line is looked
    // for.
    const google = p("tracking.alsoOn", { domains: p("tracking.googleCountryDomains") });
    await tracking.getByText(google, { exact: true }).waitFor();
    await tracking.getByText(p("tracking.keptReason.keywords"), { exact: true }).waitFor();
    await expectAllFromCatalogue(s, tracking, "the tracking list", TRACKING_LIST_NAMES);
  });

  test("the proxies list, a destination's refusal and a proxy of the user's own, the leak alert, the extras to add and the presets", async () => {
    const s = await sim.open({ prefs: STOCKED, viewport: PHONE });
    await inPseudoLocale(s);

    const settings = await openSettings(s, p);
    await settings.getByRole("button", { name: startingWith(p("settings.proxies.label")) }).click();
    const proxies = dialog(s, p("proxies.title"));
    await proxies.waitFor();
    await expectAllFromCatalogue(s, proxies, "the proxies list", SERVICES);
    // The service's name stays as it is in the pseudo-locale, so it is written out here. The space
    // after it shows that the button's name goes on past the label.
    await proxies.getByRole("button", { name: /^Twitter \/ X / }).click();
    const twitter = dialog(s, "Twitter / X");
    // The port makes this host one the sheet refuses, which brings up the error text to be
    // checked.
    await twitter
      .getByRole("textbox", { name: p("proxies.dest.custom"), exact: true })
      .fill("nitter.example:80");
    await button(twitter, p("proxies.dest.addCustom")).click();
    const refusal = p("proxies.error.invalidHost", { example: "nitter.example.com" });
    await twitter.getByText(refusal, { exact: true }).waitFor();
    await expectAllFromCatalogue(s, twitter, "a destination's refusal", SERVICES);
    await back(s, twitter);
    // A proxy of the user's own, with no hosts yet and a refused match host.
    await button(proxies, p("proxies.add")).click();
    await proxies.getByRole("textbox", { name: p("proxies.newLabel"), exact: true }).fill("Mirror");
    await button(proxies, p("proxies.newConfirm")).click();
    const mirror = dialog(s, "Mirror");
    await mirror.waitFor();
    await mirror
      .getByRole("textbox", { name: p("proxies.custom.matchHost"), exact: true })
      .fill("example.com:1");
    await button(mirror, p("proxies.custom.addMatchHost")).click();
    await mirror
      .getByText(p("proxies.error.invalidHost", { example: "reddit.com" }), { exact: true })
      .waitFor();
    // "Mirror" is the label typed above, so it is exempt for this sheet alone; a new set leaves
    // SERVICES unchanged.
    await expectAllFromCatalogue(s, mirror, "a proxy of the user's own", new Set([...SERVICES, "Mirror"]));
    await back(s, mirror);
    await back(s, proxies);
    // Three sheets were stacked, and all must be closed before the link field on Home can be used.
    await back(s, settings);

    // The link carries a user name and password, an email address and a session value, which gives
    // the alert something to report. Only the email finding is waited for by its text.
    await s.phone
      .getByRole("textbox", { name: p("home.field.label"), exact: true })
      .fill("https://u:pw@example.com/login?email=someone@example.com&session=abcdefgh12");
    // The accented word is "with" in the pseudo-locale. The pattern has no anchor because the
    // button's name starts with the action.
    await s.phone.getByRole("button", { name: /ŵíţĥ Firefox/ }).click();
    const alert = s.phone.getByRole("alertdialog", { name: p("leak.alert.title"), exact: true });
    const email = p("leak.finding.email.query", { name: "email", email: "someone@example.com" });
    await alert.getByText(email, { exact: false }).waitFor();
    await expectAllFromCatalogue(s, alert, "the leak alert");
    await button(alert, p("common.cancel")).click();
    await alert.waitFor({ state: "detached" });

    // The tag is the title that STOCKED gives its Flow.
    await button(s.phone, p("flowRow.editTagged", { name: "Firefox", tag: "Travel" })).click();
    const editor = dialog(s, p("flowEditor.editTitle"));
    await button(editor, p("flowEditor.addNew")).click();
    const extras = dialog(s, p("extras.title"));
    await button(extras, p("extras.suggestion.referrer.label")).waitFor();
    await expectAllFromCatalogue(s, extras, "the extras to add");
    await button(extras, p("common.cancel")).click();
    await extras.waitFor({ state: "detached" });
    await back(s, editor);

    await button(s.phone, p("home.presets")).click();
    const presets = dialog(s, p("presets.title"));
    await presets.getByRole("tab", { name: p("presets.tab.checks"), exact: true }).click();
    const group = p("presets.checks.title");
    // The row is found by a name that contains its number of links, so adding or removing a check
    // in the presets means changing the 7 here as well.
    const row = p("presets.groupLabel", { group, links: p("presets.linkCount", { count: 7 }) });
    await button(presets, row).waitFor();
    await expectAllFromCatalogue(s, presets, "the presets' checks");
    await button(presets, row).click();
    const checks = dialog(s, group);
    await button(
      checks,
      p("presets.group.itemLabel", {
        label: p("presets.checks.ip.label"),
        url: "https://browserleaks.com/ip",
      }),
    ).waitFor();
    await expectAllFromCatalogue(s, checks, "the checks group");
  });

  test("a backup's restore summary comes from the catalogue", async () => {
    const s = await sim.open({ prefs: STOCKED, viewport: PHONE });
    await s.device("putFile", "old.json", BACKUP);
    await inPseudoLocale(s);
    const settings = await openSettings(s, p);
    await settings.getByRole("button", { name: startingWith(p("backup.restore")) }).click();
    await pickFile(s, "old.json");
    const summary = dialog(s, p("backup.summaryTitle"));
    // Flow f9 is the one to add and f1 the one already here.
    await summary
      .getByText(p("backup.line.addNewAlreadyHere", { count: 1, alreadyHere: 1 }), { exact: true })
      .waitFor();
    await expectAllFromCatalogue(s, summary, "the restore summary", OWN_WORDS);
  });
});
