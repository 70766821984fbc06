import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { formatLogEntry, memoryStorage, SimulatedDevice } from "./device";

function phone() {
  return { device: new SimulatedDevice(memoryStorage()) };
}

describe("the simulated phone", () => {
  test("a link to a closed app starts it with that link pending", () => {
    const { device } = phone();
    device.closeApp();
    assert.equal(device.getView().running, false);
    const generation = device.getView().generation;
    device.openLink("https://start.example/");
    assert.equal(device.getView().running, true);
    assert.ok(device.getView().generation > generation, "built afresh");
    assert.equal(device.initialLink(), "https://start.example/");
    assert.equal(device.getPendingViewUrl(), "https://start.example/");
  });

  test("the back action dismisses a cancelable alert first, then asks the app's handlers newest first", async () => {
    const { device } = phone();
    const order: string[] = [];
    device.addBackHandler(() => {
      order.push("old");
      return true;
    });
    device.addBackHandler(() => {
      order.push("new");
      return false;
    });
    const answer = device.alert("T", "M", [{ text: "OK", style: "default" }], true);
    device.back();
    assert.equal(await answer, undefined);
    device.back();
    assert.deepEqual(order, ["new", "old"]);
    const pinned = device.alert("T", "M", [{ text: "OK", style: "default" }], false);
    device.back();
    assert.equal(device.getView().alerts.length, 1, "a non-cancelable alert stays");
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
    t.mock.timers.enable({ apis: ["setTimeout"] });
    const { device } = phone();
    const ran: string[] = [];
    device.later(() => ran.push("before close"), 100);
    device.toast("Copied", 2000);
    device.exitApp();
    device.openApp();
    device.later(() => ran.push("new process"), 100);
    assert.deepEqual(
      device.getView().toasts.map((toast) => toast.text),
      ["Copied"],
      "a toast outlives the app that showed it",
    );
    t.mock.timers.tick(100);
    assert.deepEqual(ran, ["new process"]);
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
      device.appStateChange.add((state) => states.push(state));
      device.background();
      send(device);
      assert.equal(device.getView().appState, "active");
      assert.deepEqual(states, ["background", "active"]);
    }
  });
});
