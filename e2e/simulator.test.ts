import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { expectAccessible } from "./support/a11y";
import { simulatorHarness } from "./support/simulator";

const sim = simulatorHarness();

describe("the device simulator", () => {
  test("loads clean, with the app's header in the phone and every panel control", async () => {
    const s = await sim.open();
    await s.phone.getByRole("img", { name: "trellan-mark" }).waitFor();
    await s.phone.getByText("Trellan", { exact: true }).waitFor();
    await s.phone.getByText("v1.3.5", { exact: true }).waitFor();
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
    const top = async () => (await log.boundingBox())?.y ?? Number.NaN;
    assert.ok((await top()) > 500, "the log starts below the window");
    await s.page.mouse.move(600, 250);
    for (let i = 0; i < 10 && (await top()) > 450; i++) {
      await s.page.mouse.wheel(0, 600);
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
    assert.equal((await s.prefs()).runic_names, true);
    await s.panel.getByRole("button", { name: "Close app", exact: true }).click();
    await s.phone.getByText("Trellan is closed", { exact: true }).waitFor();
    await s.panel.getByRole("button", { name: "Open app", exact: true }).click();
    await s.appReady();
    assert.equal(await s.phone.getByRole("dialog").count(), 0, "a restart opens no sheet");
    await s.page.reload();
    await s.appReady();
    assert.equal((await s.prefs()).runic_names, true);
    await s.phone.getByRole("button", { name: "Settings" }).click();
    await s.phone.getByRole("tab", { name: "UI" }).click();
    assert.equal(
      await s.phone.getByRole("switch", { name: "Runic browser names" }).first().getAttribute("aria-checked"),
      "true",
    );
    await s.panel.getByRole("button", { name: "Wipe app data", exact: true }).click();
    assert.deepEqual(await s.prefs(), {});
  });

  test("an alert reports the pressed button, and back or a tap outside dismiss it", async () => {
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
    const open = s.phone.getByRole("button", { name: /with Chrome$/ });
    const alert = s.phone.getByRole("alertdialog", { name: "Sensitive data in link" });
    await open.click();
    await alert.waitFor();
    await s.panel.getByRole("button", { name: "Back", exact: true }).click();
    await alert.waitFor({ state: "detached" });
    await open.click();
    await alert.waitFor();
    await s.phone.click({ position: { x: 20, y: 120 } });
    await alert.waitFor({ state: "detached" });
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
    await toast.waitFor({ state: "detached", timeout: 6000 });
    await s.device("openLink", "https://example.com/article");
    await s.waitForLog((e) => e.type === "exit");
    await s.phone.getByText("Trellan is closed", { exact: true }).waitFor();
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
    const top = s.phone.getByRole("dialog");
    await top.waitFor();
    assert.notEqual(await top.getAttribute("aria-label"), "Settings", "the list sheet is on top");
    await s.device("back");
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
      await s.page.evaluate(() => {
        const seen = window as unknown as { enteredOpacity?: string };
        new MutationObserver((records, observer) => {
          for (const record of records)
            for (const node of record.addedNodes) {
              const dialog = node instanceof HTMLElement ? node.querySelector("[role=dialog]") : null;
              if (!dialog?.parentElement) continue;
              seen.enteredOpacity = getComputedStyle(dialog.parentElement).opacity;
              observer.disconnect();
              return;
            }
        }).observe(document.body, { childList: true, subtree: true });
      });
      await s.phone.getByRole("button", { name: "Settings" }).click();
      await s.phone.getByRole("dialog", { name: "Settings" }).waitFor();
      return Number(
        await s.page.evaluate(() => (window as unknown as { enteredOpacity?: string }).enteredOpacity),
      );
    };
    assert.equal(await firstFrameOpacity(false), 0);
    assert.equal(await firstFrameOpacity(true), 1);
  });
});
