/*
 * Checks the simulated bridge through its own methods, with the simulated phone behind it playing
 * the outside world. The tests push links and shared text in through the device, or launch and
 * store through the bridge, then compare what the bridge returns with what the device logged or
 * kept. Each test starts with its own in-memory storage, so no state passes between them.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { formatLogEntry, memoryStorage, SimulatedDevice } from "../simulator/device";
import { createSimulatedBridge } from "./simulated";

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
    // Two links arrived unread and only the later one is held. The listener still gets both, as
    // the check on `urls` below shows.
    assert.equal(bridge.getInitialViewUrl(), "https://b.example/");
    assert.equal(bridge.getInitialViewUrl(), "", "a read takes it out");
    device.openLink("https://b.example/again");
    // Marking drops a link that was never read, so the next read is empty.
    bridge.markViewUrlConsumed();
    assert.equal(bridge.getInitialViewUrl(), "");
    subscription.remove();
    device.openLink("https://c.example/");
    assert.deepEqual(urls, ["https://a.example/", "https://b.example/", "https://b.example/again"]);

    device.shareText("some text");
    assert.equal(bridge.getInitialSharedText(), "some text");
    assert.equal(bridge.getInitialSharedText(), "", "handed out once");
    device.shareText("more text");
    bridge.markSharedTextConsumed();
    assert.equal(bridge.getInitialSharedText(), "");
  });

  test("launches only installed packages and logs them", () => {
    const { device, bridge } = phone();
    const extras = [{ key: "private_browsing_mode", type: "bool", value: "true" }] as const;
    assert.equal(
      bridge.openInBrowser("https://a.example/", "org.mozilla.firefox", "firefox-private", extras),
      true,
    );
    // A refused launch answers false and leaves no log entry, so the four attempts in this test
    // give the three lines expected below.
    assert.equal(bridge.openInBrowser("https://a.example/", "com.example.unlisted"), false);
    assert.equal(bridge.launchPackage("com.android.chrome"), true);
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
    // A second device over the same storage stands for a restart: what it reads can only come from
    // what the first one wrote there.
    const again = new SimulatedDevice(storage);
    const reread = createSimulatedBridge(again);
    assert.equal(reread.getBoolPref("strip_tracking", true), false);
    assert.equal(reread.getStringPref("strip_tracking", "d"), "d", "a boolean does not read as text");
    assert.equal(reread.getStringPref("flows_v1", ""), "[]");
    assert.deepEqual(again.prefs(), { flows_v1: "[]", strip_tracking: false });
    // This entry is written past the bridge to plant a value that is not JSON; reading it must
    // give the default instead of throwing.
    storage.setItem("trellan.pref.broken", "{not json");
    assert.equal(reread.getStringPref("broken", "fallback"), "fallback");
    again.wipe();
    assert.deepEqual(again.prefs(), {});
  });
});
