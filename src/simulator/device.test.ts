/*
 * Drives a simulated phone through its public calls and checks what its view, its log and its
 * storage then hold. Requests that wait for the user, such as alerts and file pickers, give a
 * promise, so a test starts one without awaiting it, plays the user's part with a second call, and
 * awaits the answer last. Awaiting earlier would hang the test. Most tests take a new device on
 * storage of its own; those about persistence or refused writes build the storage themselves, to
 * share it between devices or to make it fail.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { formatLogEntry, memoryStorage, SimulatedDevice } from "./device";

/**
 * Each call makes new storage too, so no file, preference or log entry passes from one test to
 * another.
 */
function phone() {
  return { device: new SimulatedDevice(memoryStorage()) };
}

describe("the simulated phone", () => {
  test("a link to a closed app starts it with that link pending", () => {
    const { device } = phone();
    device.closeApp();
    assert.equal(device.getView().running, false);
    // Read after the close, so the rise checked below can only come from the link starting the
    // app.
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
    // The newest handler answers false, which passes the action on to the older one; had it
    // answered true, "old" would be missing from the list.
    device.addBackHandler(() => {
      order.push("new");
      return false;
    });
    const answer = device.alert("T", "M", [{ text: "OK", style: "default" }], true);
    // This first back is used up by the alert, which settles with undefined. The handlers run on
    // the second one, so the list ends with two names and not four.
    device.back();
    assert.equal(await answer, undefined);
    device.back();
    assert.deepEqual(order, ["new", "old"]);
    const pinned = device.alert("T", "M", [{ text: "OK", style: "default" }], false);
    device.back();
    assert.equal(device.getView().alerts.length, 1, "a non-cancelable alert stays");
    // An alert is answered by the index of the button, and that index is what its promise gives: 0
    // for the single "OK".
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
    // Mocked before the device exists, so that its timeouts run on the clock the test moves by
    // hand.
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
    // Both callbacks were due at 100, but the first belonged to the process that ended, so one
    // name is recorded.
    t.mock.timers.tick(100);
    assert.deepEqual(ran, ["new process"]);
    // The clock now stands at 2100, past the 2000 the toast was given.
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
      // Listening starts before the app goes to the background, so both changes are recorded, in
      // order.
      device.appStateChange.add((state) => states.push(state));
      device.background();
      send(device);
      assert.equal(device.getView().appState, "active");
      assert.deepEqual(states, ["background", "active"]);
    }
  });

  test("files in shared storage: replaced by name, kept across a restart and a wipe of the app's data", () => {
    const storage = memoryStorage();
    const device = new SimulatedDevice(storage);
    device.putFile("b.json", "old");
    device.putFile("a.json", "{}");
    device.putFile("b.json", "new ✓");
    device.wipe();
    // A second device on the same storage has nothing in memory from the first, so what it lists
    // was really stored.
    const again = new SimulatedDevice(storage);
    assert.deepEqual(again.files(), [
      { name: "a.json", text: "{}" },
      { name: "b.json", text: "new ✓" },
    ]);
    again.removeFile("a.json");
    assert.deepEqual(
      again.getView().files.map((f) => f.name),
      ["b.json"],
    );
  });

  test("the open picker gives the chosen file's text, or refuses one over the size asked for unread", async () => {
    const { device } = phone();
    device.putFile("small.json", "{}");
    // Three characters but six bytes in UTF-8: the limit of 5 below refuses it because sizes are
    // counted in bytes. "{}" is two bytes under a limit of 2, so a file exactly at the limit is
    // still read.
    device.putFile("big.json", "ééé");
    for (const [name, limit, answer] of [
      ["small.json", 2, { outcome: "chosen", name: "small.json", text: "{}" }],
      ["big.json", 5, { outcome: "too-large", name: "big.json" }],
    ] as const) {
      const pending = device.openDocument(limit);
      const picker = device.getView().filePicker;
      assert.equal(picker?.kind, "open");
      device.chooseFile(picker?.id ?? -1, name);
      assert.deepEqual(await pending, answer);
      assert.equal(device.getView().filePicker, undefined);
    }
    // The refused file is logged as well as the one that was read.
    assert.deepEqual(device.logEntries().map(formatLogEntry), ["file-open small.json", "file-open big.json"]);
  });

  test("the save dialog writes under the name in its field, replacing a file of that name", async () => {
    const { device } = phone();
    device.putFile("backup.json", "older");
    const pending = device.createDocument("suggested.json", '{"a":"é"}');
    const picker = device.getView().filePicker;
    assert.deepEqual(picker?.kind === "save" && picker.suggestedName, "suggested.json");
    device.saveFile(picker?.id ?? -1, "  ");
    // Compared by identity: a blank name leaves the very same picker open and the promise pending,
    // so the next call can still answer it.
    assert.equal(device.getView().filePicker, picker, "no file without a name");
    device.saveFile(picker?.id ?? -1, " backup.json ");
    assert.deepEqual(await pending, { outcome: "saved", name: "backup.json" });
    assert.deepEqual(device.files(), [{ name: "backup.json", text: '{"a":"é"}' }]);
    // The size logged is in bytes: the text has nine characters, and "é" takes two bytes.
    assert.deepEqual(device.logEntries().map(formatLogEntry), ["file-save backup.json 10"]);
  });

  test("a picker closes as cancelled by Cancel, the back action, a second request or the app's end", async () => {
    const { device } = phone();
    // Closing the app has to stay last, since the check after the loop needs it closed.
    const cancels: ReadonlyArray<(d: SimulatedDevice, id: number) => void> = [
      (d, id) => d.cancelFilePicker(id),
      (d) => d.back(),
      (d) => void d.openDocument(10),
      (d) => d.closeApp(),
    ];
    for (const cancel of cancels) {
      device.openApp();
      const pending = device.createDocument("a.json", "{}");
      cancel(device, device.getView().filePicker?.id ?? -1);
      assert.deepEqual(await pending, { outcome: "cancelled" });
    }
    assert.deepEqual(device.files(), []);
    assert.deepEqual(
      await device.openDocument(10),
      { outcome: "failed" },
      "no picker while the app is closed",
    );
  });

  test("a save that storage refuses fails and a write of several keys puts back what was there", async () => {
    const storage = memoryStorage();
    const full = {
      ...storage,
      // Every write throws, and the device turns that into a "failed" outcome with no log entry.
      setItem: () => {
        throw new Error("quota");
      },
    };
    const device = new SimulatedDevice(full);
    const pending = device.createDocument("a.json", "{}");
    device.saveFile(device.getView().filePicker?.id ?? -1, "a.json");
    assert.deepEqual(await pending, { outcome: "failed" });
    assert.deepEqual(device.logEntries(), []);

    // Storage with room for so many characters in all, as a browser's quota.
    let room = 50;
    // Counts the characters of the values alone; keys take no room here.
    const used = () => {
      let total = 0;
      for (let i = 0; i < storage.length; i++) total += (storage.getItem(storage.key(i) ?? "") ?? "").length;
      return total;
    };
    const tight = new SimulatedDevice({
      ...storage,
      setItem: (key, value) => {
        // The value being replaced gives its room back first, so putting a shorter old value back
        // always fits.
        if (used() - (storage.getItem(key) ?? "").length + value.length > room) throw new Error("quota");
        storage.setItem(key, value);
      },
      // The spread above would copy the length as a fixed number, so a getter reads the current
      // one.
      get length() {
        return storage.length;
      },
    });
    storage.setItem("trellan.pref.a", JSON.stringify({ t: "string", v: "before" }));
    const entries = [
      { key: "a", t: "string", v: "after, and longer" },
      { key: "b", t: "bool", v: true },
    ] as const;
    // Stored in the shape above, "a" grows from 27 characters to 38 and fits in 50, then the 21 of
    // "b" would make 59. The write fails halfway, and "a" must read "before" again.
    assert.equal(tight.setPrefs(entries), false);
    assert.deepEqual(tight.prefs(), { a: "before" });
    room = 200;
    assert.equal(tight.setPrefs(entries), true);
    assert.deepEqual(tight.prefs(), { a: "after, and longer", b: true });
  });
});
