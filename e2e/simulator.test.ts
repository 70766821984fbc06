/*
 * Drives a simulated phone and the control panel around it in a real browser page and checks what
 * a person would see there. Every test gets a session from the shared harness, optionally with
 * stored preferences, a window size or reduced motion set beforehand. It then acts through the
 * phone, the panel or direct device calls, and reads the outcome from the page, the stored
 * preferences or the device log. Because the app and the page update asynchronously, tests wait
 * for a visible state or a log entry before taking one-shot readings such as counts, boxes and
 * attributes.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { expectAccessible } from "./support/a11y";
import { flow, flows } from "./support/fixtures";
import { type Session, simulatorHarness } from "./support/simulator";

/**
 * Created once at module level and shared; the tests keep no other state in common and each works
 * on what its own open call returns.
 */
const sim = simulatorHarness();

describe("the device simulator", () => {
  test("loads clean, with the app's header in the phone and every panel control", async () => {
    const s = await sim.open();
    await s.phone.getByRole("img", { name: "trellan-mark" }).waitFor();
    await s.phone.getByText("Trellan", { exact: true }).waitFor();
    await s.phone.getByText("v1.3.5", { exact: true }).waitFor();
    // Without exact, Playwright matches names as case-insensitive substrings, and waitFor rejects
    // several matches, so a second panel textbox with "Link" in its name would break this loop.
    for (const name of ["Link", "Shared text", "Clipboard"])
      await s.panel.getByRole("textbox", { name }).waitFor();
    for (const name of [
      "Open link in app",
      "Share text to app",
      "Home button",
      "Return to app",
      "Back",
      "Close app",
      "Wipe app data",
    ]) {
      await s.panel.getByRole("button", { name, exact: true }).waitFor();
    }
    for (const pkg of [
      "org.mozilla.firefox",
      "com.android.chrome",
      "com.brave.browser",
      "org.torproject.torbrowser",
      "com.duckduckgo.mobile.android",
    ]) {
      // The package name doubles as the assertion message, so a failure tells which checkbox was
      // off.
      assert.equal(await s.panel.getByRole("checkbox", { name: pkg, exact: true }).isChecked(), true, pkg);
    }
    assert.equal(await s.panel.getByRole("checkbox", { name: "com.example.unlisted" }).isChecked(), false);
    assert.equal(await s.panel.getByRole("checkbox", { name: "System settings can open" }).isChecked(), true);
    assert.equal(await s.panel.getByRole("checkbox", { name: "Default browser" }).isChecked(), false);
    await expectAccessible(s.page, s.panel);
    await expectAccessible(s.page, s.phone);
  });

  test("in a short window the page scrolls with the wheel down to the device log", async () => {
    const s = await sim.open();
    await s.page.setViewportSize({ width: 700, height: 500 });
    const log = s.page.getByRole("region", { name: "Device log" });
    // A missing box becomes NaN, and comparisons with NaN are false, so an absent log fails both
    // assertions and ends the loop below instead of passing unnoticed.
    const top = async () => (await log.boundingBox())?.y ?? Number.NaN;
    assert.ok((await top()) > 500, "the log starts below the window");
    // Wheel events go to whatever lies under the pointer, so the pointer has to be placed before
    // the first turn.
    await s.page.mouse.move(600, 250);
    // Reaching 450 in a window 500 high means at least the top 50 pixels of the log's position are
    // above the window's lower edge. Ten turns bound the loop if the page does not scroll.
    for (let i = 0; i < 10 && (await top()) > 450; i++) {
      await s.page.mouse.wheel(0, 600);
      // The wheel call can return before the scrolling has happened, so the position is given time
      // to change before it is measured again.
      await s.page.waitForTimeout(50);
    }
    assert.ok((await top()) <= 450, "the wheel brought the log into the window");
  });
});

describe("the chain from the app to the phone", () => {
  test("a preference written through the bridge survives Close app / Open app and a reload; Wipe clears it", async () => {
    const s = await sim.open();
    await s.phone.getByRole("button", { name: "Settings" }).click();
    await s.phone.getByRole("tab", { name: "UI" }).click();
    await s.phone.getByRole("switch", { name: "Runic browser names" }).first().click();
    // This reads the stored value once, without polling, so the write must be complete by the time
    // the click on the switch has resolved.
    assert.equal((await s.prefs()).runic_names, true);
    await s.panel.getByRole("button", { name: "Close app", exact: true }).click();
    await s.phone.getByText("Trellan is closed", { exact: true }).waitFor();
    await s.panel.getByRole("button", { name: "Open app", exact: true }).click();
    await s.appReady();
    // count() does not wait. Before appReady it would be zero merely because nothing had been
    // drawn, so the order of these two steps gives the check its meaning.
    assert.equal(await s.phone.getByRole("dialog").count(), 0, "a restart opens no sheet");
    await s.page.reload();
    await s.appReady();
    assert.equal((await s.prefs()).runic_names, true);
    await s.phone.getByRole("button", { name: "Settings" }).click();
    await s.phone.getByRole("tab", { name: "UI" }).click();
    // Checks the other half of the round trip: the stored value is not only kept but also read
    // back into the switch after the reload.
    assert.equal(
      await s.phone.getByRole("switch", { name: "Runic browser names" }).first().getAttribute("aria-checked"),
      "true",
    );
    await s.panel.getByRole("button", { name: "Wipe app data", exact: true }).click();
    // Comparing with an empty object requires every key to be gone, not just runic_names.
    assert.deepEqual(await s.prefs(), {});
  });

  test("an alert reports the pressed button, and back or a tap outside dismiss it", async () => {
    // The flows are stored as a JSON string under a single preference key, not as an array. With
    // autoFire false, the link opens only on a button press, which this test needs in order to
    // raise the alert three times.
    const s = await sim.open({
      prefs: {
        flows_v1: JSON.stringify([
          {
            id: "a",
            title: "",
            subtitle: "",
            browserPkg: "com.android.chrome",
            mode: "normal",
            extras: [],
            profile: "privacy",
            autoFire: false,
          },
        ]),
      },
    });
    const field = s.phone.getByRole("textbox", { name: "URL", exact: true });
    await field.fill("https://example.com/?token=abcdefghijklmnopqrstuvwxyz012345");
    // The pattern is anchored at the end, so the wording before "with Chrome" is free. Locators
    // look the element up afresh on each use, so this one and the alert's serve all three rounds.
    const open = s.phone.getByRole("button", { name: /with Chrome$/ });
    const alert = s.phone.getByRole("alertdialog", { name: "Sensitive data in link" });
    await open.click();
    await alert.waitFor();
    await s.panel.getByRole("button", { name: "Back", exact: true }).click();
    // Waiting for the alert to leave the DOM keeps the next waitFor from being satisfied by the
    // alert that is still closing.
    await alert.waitFor({ state: "detached" });
    await open.click();
    await alert.waitFor();
    // The position counts from the phone's own top left corner, not the window's, and must stay
    // clear of the alert's box to count as a tap outside.
    await s.phone.click({ position: { x: 20, y: 120 } });
    await alert.waitFor({ state: "detached" });
    // Has to come before the third press, which does log an open. An empty log here covers both
    // dismissals at once.
    assert.deepEqual(await s.logLines(), [], "dismissal launches nothing");
    await open.click();
    await alert.getByRole("button", { name: "Open anyway" }).click();
    await s.waitForLog((e) => e.type === "open");
  });

  test("a toast appears in the phone and goes; the app's own exit shows the app closed", async () => {
    const s = await sim.open({
      prefs: {
        flows_v1: JSON.stringify([
          {
            id: "a",
            title: "",
            subtitle: "",
            browserPkg: "com.brave.browser",
            mode: "normal",
            extras: [],
            profile: "privacy",
            autoFire: true,
          },
        ]),
      },
    });
    await s.phone.getByRole("textbox", { name: "URL", exact: true }).fill("trellan:browser-config");
    await s.phone.getByRole("button", { name: /with Brave$/ }).click();
    const toast = s.phone
      .getByRole("status")
      .filter({ hasText: "brave://flags copied — paste in the address bar" });
    await toast.waitFor();
    // The timeout must outlast the time the toast stays up; a longer display in the app needs a
    // larger value here.
    await toast.waitFor({ state: "detached", timeout: 6000 });
    // The flow has autoFire true, so delivering the link is enough: no button is pressed, and the
    // app opens the browser and then exits.
    await s.device("openLink", "https://example.com/article");
    await s.waitForLog((e) => e.type === "exit");
    await s.phone.getByText("Trellan is closed", { exact: true }).waitFor();
    // Only the last two entries are compared, so earlier log lines do not matter. Waiting for the
    // exit first ensures that both are present, and the comparison also fixes their order.
    assert.deepEqual((await s.logLines()).slice(-2), [
      "open com.brave.browser normal https://example.com/article []",
      "exit",
    ]);
  });

  test("sheets stack, and the back action closes only the top one", async () => {
    const s = await sim.open();
    await s.phone.getByRole("button", { name: "Settings" }).click();
    await s.phone.getByRole("dialog", { name: "Settings" }).waitFor();
    await s.phone.getByText("Remove Tracking Params", { exact: true }).first().click();
    // Role queries skip elements hidden from accessibility, and waitFor rejects two matches. The
    // Settings sheet underneath must therefore not be exposed as a second dialog while the list is
    // up.
    const top = s.phone.getByRole("dialog");
    await top.waitFor();
    assert.notEqual(await top.getAttribute("aria-label"), "Settings", "the list sheet is on top");
    await s.device("back");
    // Seeing Settings by name again shows that one back action removed only the sheet above it.
    await s.phone.getByRole("dialog", { name: "Settings" }).waitFor();
    await s.device("back");
    await s.phone.getByRole("dialog").waitFor({ state: "detached" });
    await s.phone.getByRole("button", { name: "Settings" }).click();
    await s.phone.getByRole("dialog", { name: "Settings" }).waitFor();
    await s.phone.click({ position: { x: 20, y: 60 } });
    await s.phone.getByRole("dialog").waitFor({ state: "detached" });

    // Two back actions before the app has drawn the first close both sheets.
    await s.phone.getByRole("button", { name: "Settings" }).click();
    await s.phone.getByText("Remove Tracking Params", { exact: true }).first().click();
    await s.phone.getByRole("dialog", { name: "Stripped parameters" }).waitFor();
    // Both calls run in one script task, so the browser cannot draw between them; two calls
    // through the session would be separate round trips. An app that took its top sheet from the
    // last drawing would aim both at the same sheet and leave Settings open.
    await s.page.evaluate(() => {
      const device = (window as unknown as { trellanDevice: { back(): void } }).trellanDevice;
      device.back();
      device.back();
    });
    await s.phone.getByRole("dialog").waitFor({ state: "detached" });
    await s.phone.getByRole("button", { name: "Settings" }).waitFor();
  });

  test("a sheet fades in, and appears at once when the system removes animations", async () => {
    // The opacity of the sheet's layer (the dialog's parent) as the dialog enters the page, before any frame.
    const firstFrameOpacity = async (reducedMotion: boolean) => {
      const s = await sim.open({ reducedMotion });
      // The observer must be in place before the click, or the sheet's insertion would go unseen.
      await s.page.evaluate(() => {
        const seen = window as unknown as { enteredOpacity?: string };
        // Observer callbacks run as microtasks after the change to the DOM and before the next
        // paint, so the computed opacity is the starting value of a fade, not a point partway
        // through it.
        new MutationObserver((records, observer) => {
          for (const record of records)
            for (const node of record.addedNodes) {
              // querySelector looks only at descendants, so this finds the dialog when the added
              // node is a wrapper around it. Text nodes are passed over.
              const dialog = node instanceof HTMLElement ? node.querySelector("[role=dialog]") : null;
              if (!dialog?.parentElement) continue;
              seen.enteredOpacity = getComputedStyle(dialog.parentElement).opacity;
              // Stops after the first dialog so that later changes cannot overwrite the recorded
              // value.
              observer.disconnect();
              return;
            }
        }).observe(document.body, { childList: true, subtree: true });
      });
      await s.phone.getByRole("button", { name: "Settings" }).click();
      await s.phone.getByRole("dialog", { name: "Settings" }).waitFor();
      // The recorded opacity is a string, so "0" becomes 0. If no dialog was seen, undefined
      // becomes NaN, which equals neither expected value and fails the test.
      return Number(
        await s.page.evaluate(() => (window as unknown as { enteredOpacity?: string }).enteredOpacity),
      );
    };
    assert.equal(await firstFrameOpacity(false), 0);
    assert.equal(await firstFrameOpacity(true), 1);
  });
});

describe("what lies behind a sheet or an alert", () => {
  /** The names of the buttons in Chromium's own accessibility tree. */
  async function treeButtons(s: Session): Promise<string[]> {
    // Asks the browser itself over the DevTools protocol, because Playwright's role queries work
    // out accessibility from the DOM on their own. This ties the helper to Chromium.
    const cdp = await s.page.context().newCDPSession(s.page);
    const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
      nodes: { ignored?: boolean; role?: { value?: string }; name?: { value?: string } }[];
    };
    await cdp.detach();
    return nodes.filter((n) => !n.ignored && n.role?.value === "button").map((n) => n.name?.value ?? "");
  }
  // Serves only to name the focused element in a failure message.
  const focusedName = (s: Session) =>
    s.page.evaluate(() => {
      const active = document.activeElement;
      return active?.getAttribute("aria-label") ?? active?.textContent ?? "";
    });

  test("while Settings is up, Home takes no focus and is gone from the accessibility tree", async () => {
    const s = await sim.open();
    await s.phone.getByRole("button", { name: "Settings", exact: true }).click();
    const settings = s.phone.getByRole("dialog", { name: "Settings", exact: true });
    await settings.waitFor();
    for (let i = 0; i < 12; i++) {
      // Going backwards from the sheet heads for whatever precedes it in the tab order, and
      // repeated presses give focus many chances to slip out.
      await s.page.keyboard.press("Shift+Tab");
      const inside = await s.page.evaluate(() => {
        const active = document.activeElement;
        const phone = document.querySelector('[aria-label="Phone"]');
        // Focus may leave the phone for the rest of the page. The result is false only for an
        // element inside the phone but outside a dialog: on New Flow, contains is true and closest
        // gives null.
        return !phone?.contains(active) || active?.closest('[role="dialog"]') !== null;
      });
      assert.ok(inside, `focus stays out of the Home screen (${await focusedName(s)})`);
    }
    const names = await treeButtons(s);
    for (const home of ["New Flow", "Presets", "Make Default"]) assert.ok(!names.includes(home), home);
    await s.device("back");
    // The tree is read as a single snapshot with no retry, so the sheet must be gone before it is
    // taken.
    await settings.waitFor({ state: "detached" });
    assert.ok((await treeButtons(s)).includes("New Flow"), "Home is back once the sheet has gone");
  });

  test("a system alert keeps focus inside until it closes", async () => {
    const s = await sim.open({ prefs: flows(flow("a", "com.android.chrome")) });
    await s.phone
      .getByRole("textbox", { name: "URL", exact: true })
      .fill("https://example.com/?token=abcdefghijklmnopqrstuvwxyz012345");
    await s.phone.getByRole("button", { name: /with Chrome$/ }).click();
    const alert = s.phone.getByRole("alertdialog", { name: "Sensitive data in link" });
    await alert.waitFor();
    // Stricter than the sheet test: focus may not even move out to the panel. Going both ways
    // tries the alert's last control as well as its first.
    for (const key of ["Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
      await s.page.keyboard.press(key);
      assert.ok(await alert.evaluate((node) => node.contains(document.activeElement)), key);
    }
    assert.ok(!(await treeButtons(s)).includes("New Flow"));
    await s.page.keyboard.press("Escape");
    await alert.waitFor({ state: "detached" });
  });
});

describe("the page around the phone", () => {
  test("the phone takes a short window's height; the page fills a wide window", async () => {
    const s = await sim.open();
    await s.page.setViewportSize({ width: 360, height: 440 });
    const phone = async () => (await s.phone.boundingBox())?.height ?? Number.NaN;
    // Layout may lag behind the resize, so the height is polled for about a second at most; the
    // assertion after the loop decides.
    for (let i = 0; i < 20 && (await phone()) > 440; i++) await s.page.waitForTimeout(50);
    assert.ok((await phone()) <= 440, `the phone fits the window (${await phone()})`);
    // No assertion follows because the call itself fails if the button cannot be found in the
    // shortened phone.
    await s.phone.getByRole("button", { name: "New Flow", exact: true }).scrollIntoViewIfNeeded();

    await s.page.setViewportSize({ width: 1800, height: 900 });
    const background = await s.page.evaluate(() => {
      const at = document.elementFromPoint(1750, 450);
      let node: Element | null = at;
      // The element at the point may be transparent, so the walk goes up to the nearest ancestor
      // that paints a colour, which is what shows there.
      while (node && getComputedStyle(node).backgroundColor === "rgba(0, 0, 0, 0)") node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : "none";
    });
    assert.equal(background, "rgb(27, 31, 28)", "the page's own background at the window's right edge");
  });

  test("the device log keeps its newest line in sight", async () => {
    const s = await sim.open();
    const field = s.phone.getByRole("textbox", { name: "URL", exact: true });
    const share = s.phone.getByRole("button", { name: "Share this link", exact: true });
    for (let i = 0; i < 30; i++) {
      await field.fill(`https://example.com/${i}`);
      await share.click();
    }
    const log = s.page.getByRole("region", { name: "Device log" });
    await log.getByText("share https://example.com/29", { exact: true }).waitFor();
    // Two pixels of slack absorb fractional scroll positions: with a scrollHeight of 800 and a
    // clientHeight of 200, a scrollTop of 598 still counts as the end.
    const atEnd = () => log.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2);
    for (let i = 0; i < 20 && !(await atEnd()); i++) await s.page.waitForTimeout(50);
    assert.ok(await atEnd());
  });
});

describe("the page on windows of every size", () => {
  /** Where a region stands, and whether the page can scroll sideways. */
  async function layout(s: Session) {
    const box = async (name: string) => {
      // Exact matching is essential, since "Device" would otherwise match the "Device log" region
      // too.
      const found = await s.page.getByRole("region", { name, exact: true }).boundingBox();
      assert.ok(found, name);
      return found;
    };
    // An element counts when its overflow-x is auto and its content is more than one pixel too
    // wide. At a clientWidth of 390, a scrollWidth of 391 passes as rounding and 392 does not.
    const sideways = await s.page.evaluate(() =>
      [document.documentElement, ...document.querySelectorAll("*")].some(
        (node) => node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).overflowX === "auto",
      ),
    );
    return { phone: await box("Phone"), device: await box("Device"), log: await box("Device log"), sideways };
  }

  const narrow: ReadonlyArray<readonly [width: number, height: number]> = [
    [390, 844],
    [360, 600],
    [320, 640],
  ];
  for (const [width, height] of narrow) {
    // Each size is registered as a test of its own, so one failing width does not hide the results
    // for the others.
    test(`at ${width} × ${height} the phone takes the window's width, the panel goes below, nothing scrolls sideways`, async () => {
      const s = await sim.open({ viewport: { width, height } });
      const before = await layout(s);
      assert.equal(before.sideways, false, "no sideways scroll");
      assert.deepEqual([before.phone.x, before.phone.width], [0, width], "the phone spans the window");
      assert.ok(before.phone.height <= height, "the phone fits the window's height");
      assert.ok(before.device.y >= before.phone.y + before.phone.height, "the panel is below the phone");
      assert.ok(before.device.x >= 0 && before.device.x + before.device.width <= width, "the panel fits");
      // The controls at the phone's right-hand edge are inside the window.
      for (const control of [
        s.phone.getByRole("button", { name: "Share this link", exact: true }),
        s.phone.getByRole("tab", { name: "Work", exact: true }),
      ]) {
        const at = await control.boundingBox();
        assert.ok(at && at.x >= 0 && at.x + at.width <= width, `in the window: ${JSON.stringify(at)}`);
      }
      // Clicking and focusing about the phone scrolls nothing sideways.
      await s.phone.getByRole("tab", { name: "Work", exact: true }).click();
      await s.phone.getByRole("textbox", { name: "URL", exact: true }).click();
      await s.page.keyboard.press("Tab");
      const after = await layout(s);
      assert.equal(after.sideways, false);
      // Focusing can shift a container whose overflow is hidden, which the sideways check does not
      // count, so the phone's position is compared as well.
      assert.equal(after.phone.x, 0, "the phone's left edge stays in view");
      await expectAccessible(s.page, s.phone);
    });
  }

  test("at 1280 × 800 the device log stands in view beside the panel and scrolls on its own", async () => {
    const s = await sim.open({ viewport: { width: 1280, height: 800 } });
    const { phone, log, sideways } = await layout(s);
    assert.equal(sideways, false);
    const controls = await s.panel.getByRole("group", { name: "Intents" }).boundingBox();
    assert.ok(controls, "the panel's controls");
    assert.ok(log.x >= controls.x + controls.width && log.x > phone.x + phone.width, "beside the controls");
    assert.ok(log.y >= 0 && log.y + log.height <= 800 && log.x + log.width <= 1280, "inside the window");

    const field = s.phone.getByRole("textbox", { name: "URL", exact: true });
    const share = s.phone.getByRole("button", { name: "Share this link", exact: true });
    // There must be enough lines to overflow the log's box at this window size, or scrollTop could
    // not rise above zero.
    for (let i = 0; i < 60; i++) {
      await field.fill(`https://example.com/${i}`);
      await share.click();
    }
    const region = s.page.getByRole("region", { name: "Device log" });
    await region.getByText("share https://example.com/59", { exact: true }).waitFor();
    const scrolls = await region.evaluate(
      (node) => node.scrollHeight > node.clientHeight && node.scrollTop > 0,
    );
    assert.ok(scrolls, "the log scrolls inside its own box");
    // Measured again because sixty new lines could have stretched the box instead of scrolling
    // within it.
    const still = await region.boundingBox();
    assert.ok(still && still.y + still.height <= 800, "and still stands inside the window");
    // Scrolling the page down to the panel's foot keeps the log in view.
    await s.panel.getByRole("button", { name: "Wipe app data", exact: true }).scrollIntoViewIfNeeded();
    // The box is relative to the window, not the document, so a log that moved away with the page
    // would fall outside 0 to 800.
    const scrolled = await region.boundingBox();
    assert.ok(scrolled && scrolled.y >= 0 && scrolled.y + scrolled.height <= 800, JSON.stringify(scrolled));
  });
});
