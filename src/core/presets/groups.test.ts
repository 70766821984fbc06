/*
 * Pins the built-in diagnostic links as the user sees them: their order, English labels, addresses
 * and hints, and the wording of the link count. Labels and hints are message keys in the data, so
 * the tests render them through the English translator before comparing.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { english } from "../../i18n/messages";
import { BROWSER_FLAGS_URL } from "../launch";
import { linkCountLabel, PRESET_GROUPS, type PresetItem } from "./index";

describe("PRESET_GROUPS", () => {
  test("one group of seven diagnostic links, in order", () => {
    assert.equal(PRESET_GROUPS.length, 1);
    const [group] = PRESET_GROUPS;
    assert.equal(group.id, "browser-config-and-checks");
    assert.equal(english(group.label), "Browser Config & Checks");
    assert.deepEqual(
      group.items.map((item) => [english(item.label), item.url]),
      [
        ["Browser flags", BROWSER_FLAGS_URL],
        ["Incognito check", "https://detectincognito.com"],
        ["IP & headers", "https://browserleaks.com/ip"],
        ["JS & cookies", "https://browserleaks.com/javascript"],
        ["Client hints / UA", "https://browserleaks.com/client-hints"],
        ["Canvas fingerprint", "https://browserleaks.com/canvas"],
        ["WebGL fingerprint", "https://browserleaks.com/webgl"],
      ],
    );
  });

  test("each item's hint reads as written, the page names and headers set in as values", () => {
    // The items have literal types and only some carry hint values, so the callback widens them to
    // the general item type, where that optional field can be read on each.
    assert.deepEqual(
      PRESET_GROUPS.flatMap((g): readonly PresetItem[] => g.items).map((item) =>
        english(item.hint, item.hintValues),
      ),
      [
        "Each Flow opens its own flags page (chrome://flags, about:config, …)",
        "Tries to detect private mode",
        "Outbound IP + request headers",
        "document.cookie + runtime info",
        "User-Agent + Sec-CH-UA headers",
        "Canvas hash — differs across isolated sessions",
        "GPU/driver hash",
      ],
    );
  });

  test("every web item is an absolute https URL that survives parsing as written", () => {
    // The flags entry is skipped here, as this check is for web pages; the first test covers its
    // address.
    for (const item of PRESET_GROUPS.flatMap((g) => g.items).filter((i) => i.url !== BROWSER_FLAGS_URL)) {
      const parsed = new URL(item.url);
      assert.equal(parsed.protocol, "https:", item.url);
      assert.equal(parsed.host, parsed.host.toLowerCase(), item.url);
      assert.ok(item.url === parsed.href || `${item.url}/` === parsed.href, item.url);
    }
  });
});

test("linkCountLabel takes an s unless the count is 1", () => {
  assert.deepEqual(
    [0, 1, 2, 7].map((n) => linkCountLabel(n, english)),
    ["0 links", "1 link", "2 links", "7 links"],
  );
});
