/*
 * Tests how incoming links are filtered, deduplicated, held back while a sheet is open and drained
 * from the bridge's pending values. The fixture keeps screen, bridge and clock in one mutable
 * state object, so a test sets up a situation by assigning fields and moves time by hand. The
 * startIntake tests add fake event sources over that same state, so a value consumed through
 * either route is gone for both. Their listeners and timers are stored in lists and fired by the
 * test, so no real delay is waited for.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createIntake, DEDUPE_WINDOW_MS, type IntakeSources, startIntake } from "./intake";

/**
 * The intake reads `state` through closures at every call, so changing overlay, clock, view or
 * shared after creation takes effect at once.
 */
function fixture() {
  const state = {
    field: "",
    accepted: [] as string[],
    cleared: 0,
    keyboard: 0,
    overlay: false,
    clock: 10_000,
    view: "",
    shared: "",
    /** The consumed marks the bridge received, in order. */
    marks: [] as string[],
  };
  const intake = createIntake(
    {
      setLinkText: (text) => {
        state.field = text;
      },
      clearStatus: () => {
        state.cleared++;
      },
      dismissKeyboard: () => {
        state.keyboard++;
      },
      isOverlayOpen: () => state.overlay,
      accept: (link) => state.accepted.push(link),
      now: () => state.clock,
    },
    {
      getInitialViewUrl: () => state.view,
      getInitialSharedText: () => state.shared,
      // As the bridge does: a consumed value is never read again.
      markViewUrlConsumed: () => {
        // Recording the mark as well as emptying the value lets tests check how often and in which
        // order values were taken out.
        state.marks.push("view");
        state.view = "";
      },
      markSharedTextConsumed: () => {
        state.marks.push("shared");
        state.shared = "";
      },
    },
  );
  return { state, intake };
}

describe("consumeIncoming", () => {
  test("keeps web links only, drops a bare root slash and marks the exit after launch", () => {
    const { state, intake } = fixture();
    for (const raw of [
      "javascript:alert(1)",
      "intent://x",
      "file:///a",
      "",
      undefined,
      null,
      "example.com",
    ]) {
      intake.consumeIncoming(raw);
    }
    assert.deepEqual(state.accepted, []);
    assert.equal(intake.exitAfterLaunch(), false);
    // Shows the normalising: scheme and host in lower case, user name and password dropped, and
    // the lone root slash removed.
    intake.consumeIncoming("HTTPS://user:pw@Example.COM/");
    assert.deepEqual(state.accepted, ["https://example.com"]);
    assert.equal(state.field, "https://example.com");
    assert.equal(intake.exitAfterLaunch(), true);
    // A count of one also proves that the refused values above touched neither the status nor the
    // keyboard.
    assert.equal(state.cleared, 1);
    assert.equal(state.keyboard, 1);
  });

  // With the window at 1500 ms, the clock runs 10000, 11499, 12999. The repeat at 11499 is 1499 ms
  // old and dropped; b is taken, and a right after it, because only the last accepted link is
  // remembered. At 12999 exactly 1500 ms have passed, which is no longer inside the window, so a
  // enters again.
  test("takes the same link once within the window, again after it, a different one at once", () => {
    const { state, intake } = fixture();
    intake.consumeIncoming("https://a.example/x");
    state.clock += DEDUPE_WINDOW_MS - 1;
    intake.consumeIncoming("https://a.example/x");
    intake.consumeIncoming("https://b.example/y");
    intake.consumeIncoming("https://a.example/x");
    state.clock += DEDUPE_WINDOW_MS;
    intake.consumeIncoming("https://a.example/x");
    assert.deepEqual(state.accepted, [
      "https://a.example/x",
      "https://b.example/y",
      "https://a.example/x",
      "https://a.example/x",
    ]);
  });

  test("Clear lets the same link in at once", () => {
    const { state, intake } = fixture();
    intake.consumeIncoming("https://a.example/x");
    // The clock has not moved, so without this reset the second call would be dropped as a repeat.
    intake.resetLastIncoming();
    intake.consumeIncoming("https://a.example/x");
    assert.equal(state.accepted.length, 2);
  });

  test("holds the latest link while a sheet is open and lets it in when the sheets close", () => {
    const { state, intake } = fixture();
    state.overlay = true;
    intake.consumeIncoming("https://first.example/");
    // There is one slot for a held link, so the second replaces the first, which is never
    // accepted.
    intake.consumeIncoming("https://second.example/");
    // The sheet is still open, so this release must leave the held link in place.
    intake.releasePending();
    assert.deepEqual(state.accepted, []);
    assert.equal(state.field, "");
    state.overlay = false;
    intake.releasePending();
    // The slot was emptied by the call before, so this one does nothing.
    intake.releasePending();
    assert.deepEqual(state.accepted, ["https://second.example"]);
  });
});

describe("startIntake", () => {
  // Builds the sources for startIntake over the fixture's state, sharing its list of marks, so
  // marks from drains and from event listeners appear in one sequence.
  function sources(state: ReturnType<typeof fixture>["state"]) {
    const listeners = {
      link: [] as ((url: string) => void)[],
      shared: [] as ((text: string) => void)[],
      incoming: [] as ((url: string) => void)[],
      active: [] as (() => void)[],
    };
    const timers: { run: () => void; ms: number }[] = [];
    const marks = state.marks;
    const sub = <T>(list: T[], listener: T) => {
      list.push(listener);
      // Really removes the listener, so the list lengths show whether stopping ended the
      // subscriptions.
      return { remove: () => list.splice(list.indexOf(listener), 1) };
    };
    const src: IntakeSources = {
      getInitialViewUrl: () => state.view,
      getInitialSharedText: () => state.shared,
      // The first test puts this same address into the view URL, so that two routes report one
      // link.
      initialLink: () => Promise.resolve("https://started.example/p"),
      onLink: (l) => sub(listeners.link, l),
      onSharedText: (l) => sub(listeners.shared, l),
      onIncomingUrl: (l) => sub(listeners.incoming, l),
      onBecameActive: (l) => sub(listeners.active, l),
      markViewUrlConsumed: () => {
        marks.push("view");
        state.view = "";
      },
      markSharedTextConsumed: () => {
        marks.push("shared");
        state.shared = "";
      },
      setTimeout: (run, ms) => timers.push({ run, ms }),
    };
    return { src, listeners, timers, marks };
  }

  test("a link reported by the start-up request and the bridge is taken once; events mark consumption", async () => {
    const { state, intake } = fixture();
    state.view = "https://started.example/p";
    const { src, listeners, marks } = sources(state);
    let refreshes = 0;
    const stop = startIntake(intake, src, () => refreshes++);
    // The drain inside startIntake has already accepted the link synchronously. This lets the
    // start-up promise deliver it a second time, at the same clock value, where the dedupe window
    // drops it.
    await Promise.resolve();
    assert.deepEqual(state.accepted, ["https://started.example/p"]);
    assert.equal(refreshes, 1);
    assert.deepEqual(marks, ["view"], "the start-up read takes the view URL out of the bridge");
    state.clock += 5000;
    listeners.shared[0]?.("see https://shared.example/q now");
    listeners.incoming[0]?.("https://event.example/");
    assert.deepEqual(state.accepted.slice(1), ["https://shared.example/q", "https://event.example"]);
    // Each event marks its own kind of value: shared text marks "shared", an incoming URL marks
    // "view". Otherwise a later drain could deliver the same link again.
    assert.deepEqual(marks, ["view", "shared", "view"]);
    stop();
    assert.deepEqual(
      Object.values(listeners).map((l) => l.length),
      [0, 0, 0, 0],
    );
  });

  test("returning to the foreground refreshes and drains at once, after 250 ms and after 1000 ms", () => {
    const { state, intake } = fixture();
    const { src, listeners, timers } = sources(state);
    let refreshes = 0;
    // A null start-up link is ignored by consumeIncoming, which leaves the bridge as the only
    // source in this test.
    startIntake(intake, { ...src, initialLink: () => Promise.resolve(null) }, () => refreshes++);
    state.view = "https://later.example/a";
    listeners.active[0]?.();
    // One refresh from the start and one from the return; the timers only drain.
    assert.equal(refreshes, 2);
    assert.deepEqual(
      timers.map((t) => t.ms),
      [250, 1000],
    );
    // The drain at once already emptied the view URL, so both timer runs read an empty string and
    // accept nothing.
    for (const timer of timers) timer.run();
    assert.deepEqual(state.accepted, ["https://later.example/a"], "drained three times, taken once");
  });

  test("a drained link is taken once: a later return to the foreground keeps what the user typed", () => {
    const { state, intake } = fixture();
    state.view = "https://example.com/cold";
    state.shared = "look https://example.com/shared";
    const { src, listeners, timers } = sources(state);
    startIntake(intake, { ...src, initialLink: () => Promise.resolve(null) }, () => {});
    // A drain takes the view URL first and the shared text second, so both are accepted but the
    // shared link is what stays in the field.
    assert.equal(state.field, "https://example.com/shared");
    assert.deepEqual(state.marks, ["view", "shared"]);
    state.field = "https://example.com/edited-by-the-user";
    // Past the 1500 ms window, so deduplication could not hide a second read; only the consumed
    // marks keep the user's text in place.
    state.clock += 2000;
    listeners.active[0]?.();
    for (const timer of timers) timer.run();
    assert.equal(state.field, "https://example.com/edited-by-the-user");
    assert.deepEqual(state.accepted, ["https://example.com/cold", "https://example.com/shared"]);
  });

  test("a value read while a sheet is open is held, not read again, and enters when the sheet closes", () => {
    const { state, intake } = fixture();
    state.overlay = true;
    state.view = "https://example.com/held";
    intake.drainNativeIntents();
    // The second drain reads an empty string, which is refused before it reaches the slot, so the
    // held link is not overwritten.
    intake.drainNativeIntents();
    assert.deepEqual(state.accepted, []);
    assert.equal(state.view, "", "marked consumed as soon as it was read");
    state.overlay = false;
    intake.releasePending();
    assert.deepEqual(state.accepted, ["https://example.com/held"]);
  });
});
