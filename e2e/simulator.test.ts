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
});
