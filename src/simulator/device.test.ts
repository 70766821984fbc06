/*
 * Runs the simulated phone through its bridge and its own methods, the way an app and a control
 * panel would, and checks what each side then sees. The tests cover pending links and shared text,
 * launches and their log, stored preferences, the order in which the back action is handled, and
 * what ends with the app's process. Each test builds its own device, so no state passes between
 * them.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createSimulatedBridge } from "../bridge/simulated";
import { formatLogEntry, memoryStorage, SimulatedDevice } from "./device";

/**
 * The bridge wraps the same device that is returned, so an action on one shows through the other.
 */
function phone() {
  const device = new SimulatedDevice(memoryStorage());
  return { device, bridge: createSimulatedBridge(device) };
}

describe("the simulated bridge", () => {
  test("holds the latest view URL and shared text, and hands each out once", () => {
    const { device, bridge } = phone();
    assert.equal(bridge.getInitialViewUrl(), "");
    const urls: string[] = [];
    const subscription = bridge.addListener("onIncomingUrl", ({ url }) => urls.push(url));
    device.openLink("https://a.example/");
    device.openLink("https://b.example/");
    // The second link replaced the first as the pending one, although the listener was told of
    // both.
    assert.equal(bridge.getInitialViewUrl(), "https://b.example/");
    assert.equal(bridge.getInitialViewUrl(), "", "a read takes it out");
    device.openLink("https://b.example/again");
    // Marking drops the pending link without handing it out, so the read that follows finds
    // nothing.
    bridge.markViewUrlConsumed();
    assert.equal(bridge.getInitialViewUrl(), "");
    subscription.remove();
    device.openLink("https://c.example/");
    // The third link came after remove, so it is absent here.
    assert.deepEqual(urls, ["https://a.example/", "https://b.example/", "https://b.example/again"]);

    device.shareText("some text");
    assert.equal(bridge.getInitialSharedText(), "some text");
    assert.equal(bridge.getInitialSharedText(), "", "handed out once");
    device.shareText("more text");
    bridge.markSharedTextConsumed();
    assert.equal(bridge.getInitialSharedText(), "");
  });

  test("a link to a closed app starts it with that link pending", () => {
    const { device, bridge } = phone();
    device.closeApp();
    assert.equal(device.getView().running, false);
    // Read while the app is closed: closing leaves the number alone, and it is the start that
    // raises it.
    const generation = device.getView().generation;
    device.openLink("https://start.example/");
    assert.equal(device.getView().running, true);
    assert.ok(device.getView().generation > generation, "built afresh");
    // The start keeps the link in two places. This one stays readable for as long as the app runs,
    // while the bridge's copy below is taken out by its read.
    assert.equal(device.initialLink(), "https://start.example/");
    assert.equal(bridge.getInitialViewUrl(), "https://start.example/");
  });

  test("launches only installed packages and logs them", () => {
    const { device, bridge } = phone();
    const extras = [{ key: "private_browsing_mode", type: "bool", value: "true" }] as const;
    assert.equal(
      bridge.openInBrowser("https://a.example/", "org.mozilla.firefox", "firefox-private", extras),
      true,
    );
    // This package is not among those installed by default, so the call returns false and adds
    // nothing to the log checked below.
    assert.equal(bridge.openInBrowser("https://a.example/", "com.example.unlisted"), false);
    assert.equal(bridge.launchPackage("com.android.chrome"), true);
    // With no mode or extras given, the entry reads "normal" and "[]".
    assert.equal(bridge.openInBrowser("https://b.example/", "com.android.chrome"), true);
    assert.deepEqual(device.logEntries().map(formatLogEntry), [
      'open org.mozilla.firefox firefox-private https://a.example/ [{"key":"private_browsing_mode","type":"bool","value":"true"}]',
      "launch com.android.chrome",
      "open com.android.chrome normal https://b.example/ []",
    ]);
    assert.equal(bridge.getBrowserIcon("org.mozilla.firefox").startsWith("data:image/"), true);
    assert.equal(bridge.getBrowserIcon("com.example.unlisted"), "");
  });

  test("preferences keep their type, survive a restart and go with a wipe", () => {
    const storage = memoryStorage();
    const bridge = createSimulatedBridge(new SimulatedDevice(storage));
    bridge.setBoolPref("strip_tracking", false);
    bridge.setStringPref("flows_v1", "[]");
    // A second device over the same storage stands for the restart; only what was written to
    // storage carries over.
    const again = new SimulatedDevice(storage);
    const reread = createSimulatedBridge(again);
    // The fallback is the opposite of the stored value, so a lost preference would show.
    assert.equal(reread.getBoolPref("strip_tracking", true), false);
    assert.equal(reread.getStringPref("strip_tracking", "d"), "d", "a boolean does not read as text");
    assert.equal(reread.getStringPref("flows_v1", ""), "[]");
    assert.deepEqual(again.prefs(), { flows_v1: "[]", strip_tracking: false });
    // Written straight to storage under the device's key prefix. Text that does not parse reads as
    // absent, so the caller gets its fallback.
    storage.setItem("trellan.pref.broken", "{not json");
    assert.equal(reread.getStringPref("broken", "fallback"), "fallback");
    again.wipe();
    assert.deepEqual(again.prefs(), {});
  });

  test("the back action dismisses a cancelable alert first, then asks the app's handlers newest first", async () => {
    const { device } = phone();
    const order: string[] = [];
    // The older handler accepts the action and the newer one declines it, so a correct run has to
    // ask both, newest first.
    device.addBackHandler(() => {
      order.push("old");
      return true;
    });
    device.addBackHandler(() => {
      order.push("new");
      return false;
    });
    const answer = device.alert("T", "M", [{ text: "OK", style: "default" }], true);
    // The open alert takes this action, so neither handler runs; the order checked later would
    // otherwise hold extra entries.
    device.back();
    // Undefined means dismissed, as opposed to the index of a pressed button.
    assert.equal(await answer, undefined);
    device.back();
    assert.deepEqual(order, ["new", "old"]);
    const pinned = device.alert("T", "M", [{ text: "OK", style: "default" }], false);
    device.back();
    assert.equal(device.getView().alerts.length, 1, "a non-cancelable alert stays");
    // Ids start at 1, so the fallback of -1 matches no alert.
    device.answerAlert(device.getView().alerts[0]?.id ?? -1, 0);
    assert.equal(await pinned, 0);
  });

  test("the app's own exit logs and closes the app", () => {
    const { device } = phone();
    device.exitApp();
    assert.deepEqual(device.logEntries().map(formatLogEntry), ["exit"]);
    assert.equal(device.getView().running, false);
  });

  test("the process ends with the app: its timers stop, its toasts stay", async (t) => {
    // The mock has to be in place before the first timer is set, or that timer would run on the
    // real clock.
    t.mock.timers.enable({ apis: ["setTimeout"] });
    const { device } = phone();
    const ran: string[] = [];
    device.later(() => ran.push("before close"), 100);
    device.toast("Copied", 2000);
    // Closing and reopening raises the generation, which is how the first timer can tell that its
    // process is gone.
    device.exitApp();
    device.openApp();
    device.later(() => ran.push("new process"), 100);
    assert.deepEqual(
      device.getView().toasts.map((toast) => toast.text),
      ["Copied"],
      "a toast outlives the app that showed it",
    );
    // Both 100 ms timers fire on this tick, but the older one finds a different generation and
    // does not run its callback.
    t.mock.timers.tick(100);
    assert.deepEqual(ran, ["new process"]);
    // The clock is now at 2100 ms, past the toast's 2000.
    t.mock.timers.tick(2000);
    assert.deepEqual(device.getView().toasts, []);
  });

  test("a link or a share sent to the app in the background brings it to the front", () => {
    for (const send of [
      (device: SimulatedDevice) => device.openLink("https://a.example/"),
      (device: SimulatedDevice) => device.shareText("see https://a.example/"),
    ]) {
      const { device } = phone();
      const states: string[] = [];
      // Subscribed before the app leaves the front, so both changes are recorded, each exactly
      // once.
      device.appStateChange.add((state) => states.push(state));
      device.background();
      send(device);
      assert.equal(device.getView().appState, "active");
      assert.deepEqual(states, ["background", "active"]);
    }
  });
});
