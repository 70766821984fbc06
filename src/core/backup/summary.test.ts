import assert from "node:assert/strict";
import { test } from "node:test";
import { english } from "../../i18n/messages";
import { refusalMessage, restoredMessage, savedMessage } from "./summary";

test("each refusal reads in full, and a newer file names its format", () => {
  assert.equal(
    refusalMessage(english, "too-large"),
    "This file is over 5 MB, larger than any Trellan backup.",
  );
  assert.equal(
    refusalMessage(english, "not-json"),
    "This file is not a Trellan backup: it is not JSON text.",
  );
  assert.equal(
    refusalMessage(english, "too-deep"),
    "This file is not a Trellan backup: its data nests too deeply.",
  );
  assert.equal(refusalMessage(english, "not-ours"), "This file is not a Trellan backup.");
  assert.equal(
    refusalMessage(english, "newer", 3),
    "This backup was made by a newer version of Trellan (backup format 3). Update Trellan to restore it.",
  );
  assert.equal(
    refusalMessage(english, "newer"),
    "This backup was made by a newer version of Trellan (backup format ?). Update Trellan to restore it.",
  );
});

test("the toasts name the file as the system gives it, unescaped, and read whole without one", () => {
  assert.equal(savedMessage(english, ""), "Backup saved");
  assert.equal(savedMessage(english, "Trellan <2025> & co.json"), "Backup saved as Trellan <2025> & co.json");
  assert.equal(restoredMessage(english, ""), "Restored from the backup");
  assert.equal(restoredMessage(english, "a&b.json"), "Restored from a&b.json");
});
