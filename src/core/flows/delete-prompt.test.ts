/*
 * Runs deleteFlowTitle with the English messages and compares the whole title for each case.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { english } from "../../i18n/messages";
import { deleteFlowTitle } from "./delete-prompt";
import type { Flow } from "./flow";

const flow = (browserPkg: string, title: string): Flow => ({
  id: "a",
  title,
  subtitle: "",
  browserPkg,
  mode: "normal",
  extras: [],
  profile: "privacy",
  autoFire: false,
});

test("the delete prompt names the browser, the tag when there is one, or the package", () => {
  // The title is trimmed first: "  Daily " gives the tag Daily, while three spaces give an empty
  // tag and so the untagged wording. The unlisted package has no catalogue name, so its package id
  // is shown.
  const cases: ReadonlyArray<readonly [Flow | undefined, string]> = [
    [flow("org.mozilla.firefox", "  Daily "), 'Delete "Firefox · Daily"?'],
    [flow("org.mozilla.firefox", "   "), 'Delete "Firefox"?'],
    [flow("com.example.unlisted", ""), 'Delete "com.example.unlisted"?'],
    [undefined, 'Delete "this Flow"?'],
  ];
  for (const [input, expected] of cases) assert.equal(deleteFlowTitle(input, english), expected);
});
