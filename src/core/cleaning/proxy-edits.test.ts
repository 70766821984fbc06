/*
 * Checks the functions that edit the proxy configuration, the hint texts of the proxies list and
 * the lookup from a destination id to its sheet. Edits return a configuration instead of changing
 * their input, so tests chain them by passing one result into the next call. Strict equality on
 * objects compares identity, which is how the tests prove that untouched destinations are carried
 * over and not rebuilt. Two tests also run the edited configuration through the link rewriting, to
 * show that a switched-off instance is really left out.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { english } from "../../i18n/messages";
import { rewriteThroughProxy } from "./proxies";
import { type CustomDestination, DEFAULT_PROXY_CONFIG, type ProxyConfig } from "./proxy-config";
import { PROXY_DESTINATIONS } from "./proxy-destinations";
import {
  addBuiltinInstance,
  addCustomDest,
  addCustomInstance,
  addCustomMatch,
  builtinDestinationHint,
  customDestinationHint,
  destinationForSheet,
  HOST_ERRORS,
  type HostEditResult,
  type HostError,
  hostnameCountHint,
  removeBuiltinInstance,
  removeCustomDest,
  removeCustomInstance,
  removeCustomMatch,
  renameCustomDest,
  toggleBuiltinInstance,
  toggleCustomInstance,
} from "./proxy-edits";

// DEFAULT_PROXY_CONFIG is deeply frozen: an edit that wrote into its input would throw.
const base = DEFAULT_PROXY_CONFIG;
/**
 * Taken by position, so these names hold only while the table starts with these three entries in
 * this order.
 */
const [twitter, youtube, reddit] = PROXY_DESTINATIONS;

/**
 * The label defaults to the id, and `change` is spread last so that it wins. The freeze is
 * shallow: writing a member throws, but arrays inside are not frozen.
 */
const custom = (id: string, change: Partial<CustomDestination> = {}): CustomDestination =>
  Object.freeze({ id, label: id, matches: [], instances: [], randomize: false, disabled: [], ...change });

/**
 * The built-in settings stay the frozen defaults. The list is frozen too, so an edit that pushed
 * into it would throw.
 */
function withCustom(...dests: CustomDestination[]): ProxyConfig {
  return Object.freeze({ ...base, customDests: Object.freeze(dests) });
}

const shown = (error: HostError) => english(error.key, error.values);

/**
 * Unwraps a successful edit. The assertion narrows the union, so `config` can be read after it,
 * and a failure reports the refusal text.
 */
function accepted(result: HostEditResult): ProxyConfig {
  assert.ok(result.ok, result.ok ? "" : shown(result.error));
  return result.config;
}

/** The line the field shows for a refused host, in English. */
function refusal(result: HostEditResult): string | undefined {
  // An accepted host gives undefined, so comparing with an expected message fails if the host was
  // wrongly let through.
  return result.ok ? undefined : shown(result.error);
}

describe("editing a built-in destination", () => {
  test("a tap switches an instance off, a second tap on again; other destinations stay as they were", () => {
    const off = toggleBuiltinInstance(base, "twitter", "nitter.net");
    assert.deepEqual(off.dests.twitter?.disabled, ["nitter.net"]);
    // Same object, not merely equal content: the merge replaces the settings of one id and keeps
    // the other references.
    assert.equal(off.dests.youtube, base.dests.youtube);
    assert.equal(off.customDests, base.customDests);
    const on = toggleBuiltinInstance(off, "twitter", "nitter.net");
    assert.deepEqual(on.dests.twitter?.disabled, []);
    // Order counts here as well: overwriting an existing key after a spread leaves it in its old
    // place.
    assert.deepEqual(Object.keys(on.dests), Object.keys(base.dests));
  });

  test("switching on removes a host that was stored switched off twice", () => {
    const stored: ProxyConfig = {
      ...base,
      dests: {
        ...base.dests,
        reddit: { randomize: true, disabled: ["a.example", "b.example", "a.example"], custom: [] },
      },
    };
    // One remaining copy of "a.example" would keep the instance off, so both must go in a single
    // tap. The other members, including `randomize`, pass through unchanged.
    assert.deepEqual(toggleBuiltinInstance(stored, "reddit", "a.example").dests.reddit, {
      randomize: true,
      disabled: ["b.example"],
      custom: [],
    });
  });

  const adds: ReadonlyArray<readonly [name: string, text: string, expected: string | HostError]> = [
    [
      "a pasted address becomes the bare lower-case host",
      " HTTPS://Nitter.Example.COM/i/status?x=1#top ",
      "nitter.example.com",
    ],
    ["a dotted IPv4 address is a host", "192.0.2.7", "192.0.2.7"],
    ["a port is refused", "nitter.example.com:8443", HOST_ERRORS.builtinInvalid],
    ["a host without a dot is refused", "localhost", HOST_ERRORS.builtinInvalid],
    ["spaces are refused", "   ", HOST_ERRORS.builtinInvalid],
    ["a built-in instance is already listed", "https://XCancel.com/", HOST_ERRORS.builtinDuplicate],
  ];
  for (const [name, text, expected] of adds) {
    test(`adding an instance: ${name}`, () => {
      const result = addBuiltinInstance(base, twitter, text);
      if (typeof expected === "string") {
        assert.ok(result.ok);
        assert.equal(result.host, expected);
        assert.deepEqual(result.config.dests.twitter?.custom, [expected]);
      } else {
        assert.deepEqual(result, { ok: false, error: expected });
      }
    });
  }

  test("an added host is listed after the built-in ones, counts as listed, and its removal leaves no trace", () => {
    const added = accepted(addBuiltinInstance(base, youtube, "inv.example.org"));
    // Three built-in instances plus the added one make 4. "randomised" follows from more than one
    // being enabled, not from the stored `randomize` flag, which is still false here.
    assert.equal(builtinDestinationHint(english, youtube, added), "4 of 4 hostnames enabled · randomised");
    const again = addBuiltinInstance(added, youtube, "inv.example.org/watch");
    assert.deepEqual(again, { ok: false, error: HOST_ERRORS.builtinDuplicate });
    const off = toggleBuiltinInstance(added, "youtube", "inv.example.org");
    assert.deepEqual(off.dests.youtube?.disabled, ["inv.example.org"]);
    // The host is switched off first, so this removal has to clear both lists; a leftover in
    // `disabled` would make the host come back switched off when added again.
    const removed = removeBuiltinInstance(off, "youtube", "inv.example.org");
    assert.deepEqual(removed.dests.youtube, { randomize: false, disabled: [], custom: [] });
  });

  test("an id that is not built in changes nothing", () => {
    assert.equal(toggleBuiltinInstance(base, "mastodon", "a.example"), base);
    // The id is compared with the table's ids before any settings are looked up, so "__proto__" is
    // simply unknown and the same configuration comes back.
    assert.equal(removeBuiltinInstance(base, "__proto__", "a.example"), base);
  });

  test("with every instance switched off the destination rewrites nothing", () => {
    let config = base;
    for (const { host } of reddit.instances) config = toggleBuiltinInstance(config, "reddit", host);
    assert.equal(builtinDestinationHint(english, reddit, config), "0 of 9 hostnames enabled");
    const url = "https://www.reddit.com/r/rust/";
    assert.deepEqual(rewriteThroughProxy(url, config), { url, via: undefined });
  });
});

describe("editing a user destination", () => {
  test("a new destination takes the trimmed title and empty lists; a blank title makes none", () => {
    assert.equal(addCustomDest(base, "  \t "), undefined);
    const made = addCustomDest(withCustom(custom("custom_a")), "  Reddit via Redlib ", "custom_b");
    assert.equal(made?.id, "custom_b");
    assert.deepEqual(made?.config.customDests, [
      custom("custom_a"),
      {
        id: "custom_b",
        label: "Reddit via Redlib",
        matches: [],
        instances: [],
        randomize: false,
        disabled: [],
      },
    ]);
    // The random part may be shorter than four digits, even empty, because `Math.random()` can
    // have a short base-36 form: 0.5 is "0.i", which leaves just "i".
    assert.match(addCustomDest(base, "X")?.id ?? "", /^custom_[0-9a-z]+_[0-9a-z]{0,4}$/);
  });

  test("a title is taken trimmed; blank or unchanged gives nothing to store", () => {
    const config = withCustom(custom("a", { label: "Old" }), custom("b"));
    assert.equal(renameCustomDest(config, "a", "   "), undefined);
    assert.equal(renameCustomDest(config, "a", " Old "), undefined);
    // Unlike the other edits, which hand back the same configuration for an unknown id, renaming
    // gives undefined.
    assert.equal(renameCustomDest(config, "gone", "New"), undefined);
    const renamed = renameCustomDest(config, "a", " New ");
    assert.equal(renamed?.customDests[0]?.label, "New");
    assert.equal(renamed?.customDests[1], config.customDests[1]);
  });

  test("two match hosts added one after the other both stay, and a third time is refused", () => {
    const made = addCustomDest(base, "Mirror", "m");
    assert.ok(made);
    const one = accepted(addCustomMatch(made.config, "m", "Example.com"));
    const two = accepted(addCustomMatch(one, "m", "https://www.example.org/path"));
    assert.deepEqual(two.customDests[0]?.matches, ["example.com", "www.example.org"]);
    assert.equal(refusal(addCustomMatch(two, "m", "example.com")), "Already in the match list");
    assert.equal(
      refusal(addCustomMatch(two, "m", "example.com:80")),
      "Enter a valid hostname (e.g. reddit.com)",
    );
    assert.deepEqual(removeCustomMatch(two, "m", "example.com").customDests[0]?.matches, ["www.example.org"]);
  });

  test("instances: errors of their own, switched off and on, removal clears the switch", () => {
    const config = withCustom(custom("m", { matches: ["example.com"] }), custom("other"));
    // The underscore is outside the characters the host pattern allows.
    assert.equal(
      refusal(addCustomInstance(config, "m", "mirror_1.example")),
      "Enter a valid hostname (e.g. redlib.example.com)",
    );
    const one = accepted(addCustomInstance(config, "m", "one.example"));
    const two = accepted(addCustomInstance(one, "m", "TWO.example"));
    assert.equal(refusal(addCustomInstance(two, "m", "two.example")), "Already in the hostnames list");
    const off = toggleCustomInstance(two, "m", "one.example");
    assert.deepEqual(off.customDests[0]?.disabled, ["one.example"]);
    assert.equal(off.customDests[1], config.customDests[1]);
    // With "one.example" off, a single instance is left, so the expected link does not depend on
    // how one is picked among several.
    assert.deepEqual(rewriteThroughProxy("http://www.example.com/a?b=1", off), {
      url: "https://two.example/a?b=1",
      via: "two.example",
    });
    const removed = removeCustomInstance(off, "m", "one.example");
    assert.deepEqual(
      removed.customDests[0],
      custom("m", { matches: ["example.com"], instances: ["two.example"] }),
    );
    assert.deepEqual(toggleCustomInstance(removed, "m", "two.example").customDests[0]?.disabled, [
      "two.example",
    ]);
  });

  test("deleting removes only that destination; an unknown id changes nothing", () => {
    const config = withCustom(custom("a"), custom("b"), custom("c"));
    assert.deepEqual(
      removeCustomDest(config, "b").customDests.map((d) => d.id),
      ["a", "c"],
    );
    assert.equal(removeCustomDest(config, "z"), config);
    assert.equal(toggleCustomInstance(config, "z", "x.example"), config);
  });
});

describe("the proxies list's hints", () => {
  // The total decides between "hostname" and "hostnames" (1 of 3 is plural), while the enabled
  // count decides on "randomised", from 2 upwards.
  const counts: ReadonlyArray<readonly [enabled: number, total: number, hint: string]> = [
    [1, 1, "1 of 1 hostname enabled"],
    [0, 1, "0 of 1 hostname enabled"],
    [0, 9, "0 of 9 hostnames enabled"],
    [1, 3, "1 of 3 hostnames enabled"],
    [2, 3, "2 of 3 hostnames enabled · randomised"],
    [0, 0, "0 of 0 hostnames enabled"],
  ];
  for (const [enabled, total, hint] of counts) {
    test(`${enabled} of ${total}`, () => assert.equal(hostnameCountHint(english, enabled, total), hint));
  }

  test("a user destination counts its own instances and switches", () => {
    assert.equal(customDestinationHint(english, custom("a")), "No hostnames yet — tap to configure");
    // "gone.example" is switched off but no longer listed. Counting the listed hosts that are not
    // disabled gives 1; subtracting the list lengths would give 0.
    assert.equal(
      customDestinationHint(
        english,
        custom("a", { instances: ["a.example", "b.example"], disabled: ["b.example", "gone.example"] }),
      ),
      "1 of 2 hostnames enabled",
    );
  });

  test("a built-in destination counts added hosts and switched-off ones", () => {
    // Index 6 is the Pinterest entry, which has one built-in instance, so adding one host moves
    // the count from 1 to 2, just where "randomised" appears.
    assert.equal(builtinDestinationHint(english, PROXY_DESTINATIONS[6], base), "1 of 1 hostname enabled");
    const config = accepted(addBuiltinInstance(base, PROXY_DESTINATIONS[6], "pin.example"));
    assert.equal(
      builtinDestinationHint(english, PROXY_DESTINATIONS[6], config),
      "2 of 2 hostnames enabled · randomised",
    );
  });
});

test("a destination id opens the built-in sheet first, then a user destination that still exists", () => {
  // A user destination that took a built-in id cannot shadow the built-in one.
  const config = withCustom(custom("custom_a"), custom("reddit"));
  assert.equal(destinationForSheet("reddit", config)?.builtin, reddit);
  assert.equal(destinationForSheet("custom_a", config)?.custom, config.customDests[0]);
  // An id whose destination has been deleted opens nothing, just as no id at all does.
  assert.equal(destinationForSheet("custom_gone", config), undefined);
  assert.equal(destinationForSheet(undefined, config), undefined);
});
