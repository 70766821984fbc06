/*
 * Sends links into the app inside a phone simulator and checks what comes out: the text left in
 * the URL field, the messages shown, and the device log of opens, shares, launches and exits. Each
 * test opens its own session with the Flows and preferences it needs, then acts either as the
 * device, through `s.device`, or as the user, through buttons on the phone and the simulator's
 * panel. The log grows through a session, so waits for a second entry of one type match its full
 * line or URL. Where nothing must happen there is no event to wait for, so those tests pause
 * briefly and then check that the log holds no launch.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { expectAccessible } from "./support/a11y";
import { flow, flows } from "./support/fixtures";
import { type DeviceLogEntry, type Session, simulatorHarness } from "./support/simulator";

const sim = simulatorHarness();

// Front-end rewriting off, so the cleaned links here depend only on unwrapping and stripping.
const NO_PROXIES = { proxy_config: JSON.stringify({ enabled: false, dests: {}, customDests: [] }) };

/**
 * Only `open` entries count, the ones that hand a link to a browser. Shares and plain browser
 * launches have types of their own, so an empty result still allows both.
 */
const opens = (log: readonly DeviceLogEntry[]) => log.filter((e) => e.type === "open");
/**
 * A new locator is built at each call and looked up when used, so it keeps working after the field
 * is redrawn or the app is started again.
 */
const field = (s: Session) => s.phone.getByRole("textbox", { name: "URL", exact: true });

describe("links sent to the app", () => {
  test("an incoming link with one auto-launch Flow is cleaned, opened and the app exits", async () => {
    const s = await sim.open({
      prefs: {
        ...NO_PROXIES,
        ...flows(
          flow("a", "org.mozilla.firefox", {
            autoFire: true,
            mode: "private",
            extras: [{ key: "private_browsing_mode", type: "bool", value: "true" }],
          }),
        ),
      },
    });
    await s.device("openLink", "https://example.com/page?utm_source=news&id=7&fbclid=abc");
    const exit = await s.waitForLog((e) => e.type === "exit");
    assert.ok(exit);
    const lines = await s.logLines();
    // Comparing the whole log fixes the order as well as the content: the browser is opened first
    // and the app exits after it, with no other entry between or around them. The Flow's private
    // mode and its extra must both reach the launch.
    assert.deepEqual(lines, [
      'open org.mozilla.firefox firefox-private https://example.com/page?id=7 [{"key":"private_browsing_mode","type":"bool","value":"true"}]',
      "exit",
    ]);
    await s.phone.getByText("Trellan is closed", { exact: true }).waitFor();
  });

  test("the same link from the OS event and the bridge's event is taken once, and again after the window", async () => {
    const s = await sim.open({
      prefs: { ...NO_PROXIES, ...flows(flow("a", "com.brave.browser", { autoFire: true })) },
    });
    // Keep the app alive after a launch by starting it with a Flow that cannot be opened: instead check the
    // field and the launches on a running app by making the launch fail first.
    await s.device("setInstalled", ["org.mozilla.firefox"]);
    // The Flow's browser is not among the installed ones at this point, so the automatic launch
    // fails. The app therefore does not exit, and the link stays in the field where it can be
    // read.
    await s.device("openLink", "https://example.org/a");
    await field(s).waitFor();
    assert.equal(await field(s).inputValue(), "https://example.org/a");
    await s.phone
      .getByText("Could not launch Brave. The browser may have been uninstalled.", { exact: true })
      .waitFor();
    await s.device("setInstalled", ["org.mozilla.firefox", "com.brave.browser"]);
    // The browser is now installed, so a launch would succeed. If the repeated link were taken a
    // second time, an `open` entry would appear; its absence shows that the repeat was dropped and
    // not that the launch failed again.
    await s.device("openLink", "https://example.org/a");
    await s.page.waitForTimeout(200);
    assert.equal(opens(await s.log()).length, 0, "taken once within the window");
    // Together with the 200 ms above, this puts at least 1700 ms between the dropped repeat and
    // the next send, which must count as a new link. Shortening the pause could bring the third
    // send back inside the window.
    await s.page.waitForTimeout(1500);
    await s.device("openLink", "https://example.org/a");
    const open = await s.waitForLog((e) => e.type === "open");
    assert.equal(open.line, "open com.brave.browser normal https://example.org/a []");
  });

  // Automatic launching needs a single candidate. Two Flows with `autoFire` leave the choice open,
  // so the app picks neither and the user decides from the field.
  test("with two auto-launch Flows nothing opens and the link waits in the field", async () => {
    const s = await sim.open({
      prefs: flows(
        flow("a", "org.mozilla.firefox", { autoFire: true }),
        flow("b", "com.android.chrome", { autoFire: true, profile: "work" }),
      ),
    });
    await s.device("openLink", "https://example.net/x");
    await s.page.waitForTimeout(300);
    assert.equal(await field(s).inputValue(), "https://example.net/x");
    assert.deepEqual(await s.logLines(), []);
  });

  test("a link that arrives while a sheet is open waits and then enters; other schemes are ignored", async () => {
    // Two Flows launch automatically, so a link that gets in stays in the field and can be read
    // there. With only one, the app would open the link and exit.
    const s = await sim.open({
      prefs: flows(
        flow("f", "org.mozilla.firefox"),
        flow("g", "org.mozilla.firefox", { autoFire: true, profile: "raw" }),
        flow("h", "com.android.chrome", { autoFire: true }),
      ),
    });
    await field(s).fill("https://typed.example/");
    // The 600 ms delay holds the button down between press and release, which makes it a long
    // press. That opens the Flow's sheet, where a short tap would open the link.
    await s.phone.getByRole("button", { name: /with Firefox$/ }).click({ delay: 600 });
    await s.phone.getByRole("dialog").waitFor();
    // Both links arrive while the sheet covers the field. Only the later one is found there after
    // the sheet closes, so a newer link replaces a waiting one, and the `javascript:` link sent
    // last does not displace it.
    await s.device("openLink", "https://first.example/");
    await s.device("openLink", "https://second.example/path");
    await s.device("openLink", "javascript:alert(1)");
    await s.device("back");
    await s.phone.getByRole("dialog").waitFor({ state: "detached" });
    await s.page.waitForFunction(() => true);
    assert.equal(await field(s).inputValue(), "https://second.example/path");
    // With the sheet closed, each of these would enter the field at once if its scheme were
    // accepted. The field must still show the earlier https link after all four.
    for (const bad of ["intent://x#Intent;end", "file:///etc/passwd", "content://a/b", "data:text/html,hi"]) {
      await s.device("openLink", bad);
    }
    await s.page.waitForTimeout(200);
    assert.equal(await field(s).inputValue(), "https://second.example/path");
  });

  test("shared text yields its link; the foreground drains pick up what the bridge holds", async () => {
    const s = await sim.open();
    // The link is cut out of the sentence around it and kept as written: the capital in
    // `Shared.example` survives, since the field holds the text before any parser rewrites it.
    await s.device("shareText", "look at this https://Shared.example/p?q=1 it is great");
    // `inputValue` reads the field once and does not retry until a value matches, so the app needs
    // this moment to take the text in.
    await s.page.waitForTimeout(100);
    assert.equal(await field(s).inputValue(), "https://Shared.example/p?q=1");
    await s.device("background");
    await s.device("shareText", "example.com/drained");
    await s.device("foreground");
    await s.page.waitForTimeout(100);
    assert.equal(await field(s).inputValue(), "https://example.com/drained");
  });
});

describe("opening a Flow from the Home screen", () => {
  test("the flags pseudo-URL and an about: link are shared; the config pseudo-URL copies and starts the browser", async () => {
    const s = await sim.open({
      prefs: flows(flow("c", "com.android.chrome"), flow("f", "org.mozilla.firefox")),
    });
    await field(s).fill("@browser.flags");
    await s.phone.getByRole("button", { name: /with Chrome$/ }).click();
    await s.waitForLog((e) => e.type === "share");
    await field(s).fill("about:config");
    await s.phone.getByRole("button", { name: /with Firefox$/ }).click();
    // Waits for the full line, because the log already holds a `share` entry from the flags step
    // and the type alone would not tell the two apart.
    await s.waitForLog((e) => e.line === "share about:config");
    await field(s).fill("trellan:browser-config");
    await s.phone
      .getByText("Copies the config URL · opens the browser to paste it", { exact: true })
      .waitFor();
    await s.phone.getByRole("button", { name: /with Chrome$/ }).click();
    await s.waitForLog((e) => e.type === "launch");
    const lines = await s.logLines();
    // The order matters for the config step: the address is on the clipboard before the browser
    // starts, so it is ready to paste, and the toast comes last. None of the three steps counts as
    // an `open`.
    assert.deepEqual(lines, [
      "share chrome://flags",
      "share about:config",
      "clipboard chrome://flags",
      "launch com.android.chrome",
      "toast chrome://flags copied — paste in the address bar",
    ]);
    await s.phone.getByRole("status").getByText("chrome://flags copied — paste in the address bar").waitFor();
    assert.deepEqual(opens(await s.log()), []);
  });

  test("the leak alert: Cancel launches nothing, Open anyway launches", async () => {
    const s = await sim.open({ prefs: { ...NO_PROXIES, ...flows(flow("f", "org.mozilla.firefox")) } });
    // The e-mail address in the query is what sets off the alert. The app must ask before anything
    // reaches the log.
    await field(s).fill("https://example.com/login?email=someone@example.com");
    const open = s.phone.getByRole("button", { name: /with Firefox$/ });
    await open.click();
    const alert = s.phone.getByRole("alertdialog", { name: "Sensitive data in link" });
    await alert.waitFor();
    await alert.getByRole("button", { name: "Cancel" }).click();
    await alert.waitFor({ state: "detached" });
    assert.deepEqual(await s.logLines(), []);
    // Cancelling is not remembered as an answer: the same tap on the same link brings the alert up
    // again. Only then is the other button tried, and the link goes out with the address still in
    // it.
    await open.click();
    await alert.getByRole("button", { name: "Open anyway" }).click();
    const launched = await s.waitForLog((e) => e.type === "open");
    assert.equal(launched.url, "https://example.com/login?email=someone@example.com");
    // A tap on a Flow with no incoming link before keeps the app open.
    assert.ok(!(await s.logLines()).includes("exit"));
  });

  // Two failures with two messages. A package the app knows is reported under its browser name,
  // one it does not know under the package name itself. Neither attempt may leave a log entry, so
  // a failed launch does not close the app.
  test("a browser that is not installed gives its status message and the app stays open", async () => {
    const s = await sim.open({
      prefs: flows(flow("v", "app.vanadium.browser"), flow("u", "com.example.unlisted")),
    });
    await field(s).fill("example.com");
    await s.phone.getByRole("button", { name: /with Vanadium$/ }).click();
    await s.phone
      .getByText("Could not launch Vanadium. The browser may have been uninstalled.", { exact: true })
      .waitFor();
    await s.phone.getByRole("button", { name: /with com\.example\.unlisted$/ }).click();
    await s.phone.getByText("Browser com.example.unlisted is not installed.", { exact: true }).waitFor();
    assert.deepEqual(await s.logLines(), []);
    await expectAccessible(s.page, s.phone);
  });

  test("Make Default opens the default-apps settings, then the app details, then explains", async () => {
    const s = await sim.open();
    await s.phone.getByRole("button", { name: "Make Default" }).click();
    await s.waitForLog((e) => e.line === "settings android.settings.MANAGE_DEFAULT_APPS_SETTINGS");
    // The settings screen is over the app until the user comes back; still not the default.
    await s.phone.getByText("Home screen", { exact: true }).waitFor();
    await s.panel.getByRole("button", { name: "Return to app", exact: true }).click();
    // From here the simulated device refuses to open settings screens, so the same button has to
    // fall back to written instructions in an alert.
    await s.device("setSettingsCanOpen", false);
    await s.phone.getByRole("button", { name: "Make Default" }).click();
    const alert = s.phone.getByRole("alertdialog", { name: "Could not open settings" });
    await alert
      .getByText("Open Android Settings → Apps → Default apps → Browser app, and select Trellan.")
      .waitFor();
    await s.device("back");
    await alert.waitFor({ state: "detached" });

    // Made the default in the settings, the user comes back: the button has gone.
    await s.device("setSettingsCanOpen", true);
    await s.phone.getByRole("button", { name: "Make Default" }).click();
    // The box is ticked while the settings are still over the app, as a user would do it. The
    // button disappears once the app is back in front, so the change is noticed on return.
    await s.panel.getByRole("checkbox", { name: "Default browser", exact: true }).check();
    await s.panel.getByRole("button", { name: "Return to app", exact: true }).click();
    await s.phone.getByRole("button", { name: "Make Default" }).waitFor({ state: "detached" });
  });

  test("Paste, Clear and Source pills", async () => {
    const s = await sim.open({ prefs: { show_paste: true, show_clear: true } });
    // Pasting follows the same rule as sharing: when the text holds a link, only the link is kept.
    // The later paste of `  just words  ` holds none, so the whole text goes in with its outer
    // spaces trimmed.
    await s.device("setClipboard", "read this: https://pasted.example/a?b=c thanks");
    await s.phone.getByRole("button", { name: "Paste from clipboard" }).click();
    await s.page.waitForTimeout(50);
    assert.equal(await field(s).inputValue(), "https://pasted.example/a?b=c");
    await s.phone.getByRole("button", { name: "Share this link" }).click();
    await s.waitForLog((e) => e.line === "share https://pasted.example/a?b=c");
    await s.phone.getByRole("button", { name: "Clear URL" }).click();
    assert.equal(await field(s).inputValue(), "");
    await s.device("setClipboard", "  just words  ");
    await s.phone.getByRole("button", { name: "Paste from clipboard" }).click();
    await s.page.waitForTimeout(50);
    assert.equal(await field(s).inputValue(), "just words");
    assert.equal(await s.phone.getByRole("button", { name: /^Open with/ }).count(), 0);
  });

  test("runic names and the open-options sheet", async () => {
    const s = await sim.open({
      prefs: {
        runic_names: true,
        ...NO_PROXIES,
        ...flows(
          flow("t", "org.torproject.torbrowser", { mode: "max" }),
          flow("b", "com.brave.browser", {
            mode: "max",
            extras: [
              {
                key: "com.google.android.apps.chrome.EXTRA_OPEN_NEW_INCOGNITO_TAB",
                type: "bool",
                value: "true",
              },
            ],
          }),
        ),
      },
    });
    // Only the visible name is in runes. The buttons further down are still found by names such as
    // "with Brave", so the accessible names stay in Latin letters.
    await s.phone.getByText("ᛏᛟᚱ ᛒᚱᛟᚹᛋᛖᚱ", { exact: true }).waitFor();
    await field(s).fill("https://example.com/x");
    await s.phone.getByRole("button", { name: /with Brave$/ }).click({ delay: 600 });
    const sheet = s.phone.getByRole("dialog", { name: "Brave" });
    await sheet.getByText("How do you want to open it?", { exact: true }).waitFor();
    await expectAccessible(s.page, s.phone);
    await sheet.getByRole("button", { name: "Open Normal" }).click();
    const open = await s.waitForLog((e) => e.type === "open");
    // The Flow is set to `max` and carries an extra, yet the log shows `normal` and an empty list.
    // The choice made in the sheet replaces both for this one launch.
    assert.equal(open.line, "open com.brave.browser normal https://example.com/x []");
    await s.phone.getByRole("button", { name: /with Tor Browser$/ }).click();
    // The full line is needed again, as the log already has an `open` entry from the other
    // browser.
    await s.waitForLog((e) => e.line === "open org.torproject.torbrowser normal https://example.com/x []");
  });

  test("a link the app was started with is taken once: a later return to the foreground keeps the user's edit", async () => {
    const s = await sim.open();
    const button = (name: string) => s.panel.getByRole("button", { name, exact: true });
    // The app has to be closed first, so that the link starts it and does not reach a running one.
    // That is a different way in from `openLink` in the tests above.
    await button("Close app").click();
    await s.panel.getByRole("textbox", { name: "Link", exact: true }).fill("https://example.com/cold");
    await button("Open link in app").click();
    await field(s).waitFor();
    // Polls inside the page until the field shows the link. Editing before that would let the late
    // arrival overwrite the edit and spoil the check.
    await s.page.waitForFunction(
      () => document.querySelector("textarea")?.value === "https://example.com/cold",
    );
    // This edit is the marker for the rest of the test: if the starting link were taken again on a
    // return to the foreground, it would replace this text.
    await field(s).fill("https://example.com/edited-by-the-user");
    await button("Home button").click();
    await s.page.waitForTimeout(2000);
    await button("Return to app").click();
    // The foreground drains run at once, after 250 ms and after 1000 ms.
    await s.page.waitForTimeout(1300);
    // Read after 1300 ms, later than the last drain at 1000 ms, so none of the three can still
    // change the field. The second round trip below repeats this, since one quiet return would not
    // show that later ones are quiet too.
    assert.equal(await field(s).inputValue(), "https://example.com/edited-by-the-user");
    await button("Home button").click();
    await s.page.waitForTimeout(1600);
    await button("Return to app").click();
    await s.page.waitForTimeout(1300);
    assert.equal(await field(s).inputValue(), "https://example.com/edited-by-the-user");
  });
});

describe("links the app cannot open as they are", () => {
  test("a link that does not parse is never launched; one with hidden characters goes out encoded", async () => {
    const s = await sim.open({
      prefs: { ...NO_PROXIES, ...flows(flow("a", "org.mozilla.firefox", { autoFire: true })) },
    });
    // The hidden right-to-left override sits in the host as well as in the path. A host may not
    // contain it, so the link does not parse; in a path alone it would merely be percent-encoded.
    const refused = "https://exa\u202emple.com/\u202egnp.exe";
    await s.device("openLink", refused);
    await s.phone.getByText("Valid URL required", { exact: true }).waitFor();
    assert.equal(await field(s).inputValue(), refused, "the field keeps it");
    const button = s.phone.getByRole("button", { name: /with Firefox$/ });
    assert.equal(await button.getAttribute("aria-disabled"), "true");
    // Playwright treats an `aria-disabled` button as disabled and would wait for it to become
    // enabled. `force` skips that check, so the test shows that the tap itself does nothing.
    await button.click({ force: true });
    await s.page.waitForTimeout(300);
    assert.deepEqual(opens(await s.log()), []);

    // The same Flow does launch here, which shows that the silence above came from the link. The
    // null character is in the path, where the parser writes it as `%00`.
    await s.device("openLink", "https://example.com/a\u0000b");
    const open = await s.waitForLog((e) => e.type === "open");
    assert.equal(open.url, "https://example.com/a%00b");
  });
});

describe("links the phone would refuse", () => {
  // Hosts the URL standard refuses, though a browser's own parser may take some of them (it writes a space
  // in a host as "%20"): the simulator refuses them as the phone does.
  const REFUSED = [
    "https://exa mple.com/x",
    "https://exa%20mple.com/x",
    "https://a<b.example/",
    "https://a^b.example/",
    "https://a|b.example/",
    "https://1.2.3.4.5/",
    "https://foo.09/",
    "https://999.999.999.999/",
    "https://example.com:99999/",
    "http://[::1/",
    "http://[1:2:3:4:5:6:7:8:9]/",
  ];

  test("typed, they are kept in the field and no Open launches them", async () => {
    const s = await sim.open({
      prefs: { ...NO_PROXIES, ...flows(flow("a", "com.duckduckgo.mobile.android")) },
    });
    const open = s.phone.getByRole("button", { name: "Open with DuckDuckGo", exact: true });
    // Some entries fail for less visible reasons: `1.2.3.4.5` has five parts where an IPv4 address
    // has at most four, `foo.09` ends in digits and is therefore read as an IPv4 address, port
    // 99999 exceeds 65535, and the last address has nine groups where IPv6 allows eight.
    for (const link of REFUSED) {
      await field(s).fill(link);
      await s.phone.getByText("Valid URL required", { exact: true }).waitFor();
      assert.equal(await open.getAttribute("aria-disabled"), "true", link);
      await open.click({ force: true });
      assert.equal(await field(s).inputValue(), link);
    }
    await s.page.waitForTimeout(300);
    assert.deepEqual(opens(await s.log()), []);
  });

  test("sent from another app to an auto-launch Flow, they wait in the field unlaunched", async () => {
    const s = await sim.open({
      prefs: { ...NO_PROXIES, ...flows(flow("a", "com.duckduckgo.mobile.android", { autoFire: true })) },
    });
    for (const link of REFUSED) {
      await s.device("openLink", link);
      await s.phone.getByText("Valid URL required", { exact: true }).waitFor();
      // The message may still be on screen from the previous link, so seeing it does not prove
      // that this one has arrived. The field is therefore polled up to 20 times at 25 ms, about
      // half a second, before the assertion decides.
      for (let i = 0; i < 20 && (await field(s).inputValue()) !== link; i++) await s.page.waitForTimeout(25);
      assert.equal(await field(s).inputValue(), link);
    }
    await s.page.waitForTimeout(300);
    assert.deepEqual(opens(await s.log()), []);
    assert.ok(!(await s.logLines()).includes("exit"));
  });

  test("a link the standard takes but writes otherwise goes out as the parser writes it", async () => {
    const s = await sim.open({
      prefs: { ...NO_PROXIES, ...flows(flow("a", "com.duckduckgo.mobile.android")) },
    });
    const cases: ReadonlyArray<readonly [typed: string, launched: string]> = [
      ["https://Example.COM/Path", "https://example.com/Path"],
      ["https://example.com/a b", "https://example.com/a%20b"],
      ["http://0x7f.1/x", "http://127.0.0.1/x"],
      ["https://b\u00fccher.example/", "https://xn--bcher-kva.example"],
    ];
    for (const [typed, launched] of cases) {
      await field(s).fill(typed);
      await s.phone.getByRole("button", { name: "Open with DuckDuckGo", exact: true }).click();
      const open = await s.waitForLog((e) => e.type === "open" && e.url === launched);
      assert.equal(open.url, launched, typed);
    }
    // One launch for each typed link: a tap that opened its link twice would pass the waits in the
    // loop but not this count.
    assert.equal(opens(await s.log()).length, cases.length);
  });

  test("the leak alert names the host a look-alike or an override would hide", async () => {
    const s = await sim.open({ prefs: { ...NO_PROXIES, ...flows(flow("f", "org.mozilla.firefox")) } });
    const alert = s.phone.getByRole("alertdialog", { name: "Sensitive data in link" });
    // Each link hides its destination differently: a Cyrillic letter that looks like a Latin "a",
    // an override character that makes the path display as another name, and a familiar host
    // placed before the `@`, where it is only user information. The `token` or `session` value is
    // what raises the alert.
    const cases: ReadonlyArray<readonly [link: string, host: string]> = [
      ["https://\u0430pple.com/account?token=abcdefgh12", "xn--pple-43d.com"],
      ["https://evil.example/\u202emoc.elgoog?session=abcdefgh12", "evil.example"],
      ["https://google.com@evil.example/?session=abcdefgh12", "evil.example"],
    ];
    for (const [link, host] of cases) {
      await field(s).fill(link);
      await s.phone.getByRole("button", { name: /with Firefox$/ }).click();
      await alert.waitFor();
      // Label and host may stand on separate lines, so runs of white space are reduced to one
      // space before matching. The dots in the host are escaped, as a bare dot in a pattern would
      // match any character.
      assert.match(
        (await alert.innerText()).replace(/\s+/g, " "),
        new RegExp(`Goes to: ${host.replace(/\./g, "\\.")}`),
      );
      await alert.getByRole("button", { name: "Cancel" }).click();
      await alert.waitFor({ state: "detached" });
    }
    assert.deepEqual(opens(await s.log()), []);
  });
});
