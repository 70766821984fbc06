/*
 * Holds each language's catalogue to the English one, then checks how messages render and which
 * language is picked. `flatten` turns nested catalogues into dotted keys, and the English map and
 * sets built from it at load time are what the later suites compare against. Plural messages are
 * matched by their base key, since languages differ in the forms they have. The source scan ties
 * keys quoted in the code to the same English set. Tests that swap in a catalogue create their own
 * library instance, so the swap reaches no other test.
 */
import assert from "node:assert/strict";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, test } from "node:test";
import type { MessageValues } from "../core/messages";
import { APP_LANGUAGES, type AppLanguageTag, PSEUDO_LANGUAGE, resolveLanguage } from "./languages";
import { CATALOGUES, createMessages, english, isolateValues, translator } from "./messages";
import { type Catalogue, pseudoMessage } from "./pseudo";

// The languages whose translation is whole: every English message is there, in every plural form the language
// has. A translator adds the language here once the catalogue is complete; until then its file is checked
// for what it holds.
const COMPLETE: readonly AppLanguageTag[] = ["en", "de", "fr", "es", "ar"];

/**
 * Anchored at the end, so `removed_two` has the base `removed`. A message that is not plural must
 * not have a key ending in one of these words, or it is taken for a plural form.
 */
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

/**
 * Nested calls get the full path so far, so their keys already start at the root and are merged as
 * they are: `{ home: { newFlow: "x" } }` gives `home.newFlow`.
 */
function flatten(catalogue: Catalogue, prefix = ""): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(catalogue)) {
    const path = prefix === "" ? key : `${prefix}.${key}`;
    if (typeof value === "string") out.set(path, value);
    else for (const [k, v] of flatten(value, path)) out.set(k, v);
  }
  return out;
}

const baseKey = (key: string) => key.replace(PLURAL_SUFFIX, "");

/** The names a message fills in, without any format (`{{count, number}}` fills `count`). */
function placeholders(message: string): Set<string> {
  // The name ends at the first comma, brace or space. Placeholders inside a nested `$t(...)` are
  // found too, and the set counts a repeated name once.
  return new Set([...message.matchAll(/\{\{\s*([^,}\s]+)[^}]*\}\}/g)].map((m) => m[1] ?? ""));
}

/** The message's own text: without its placeholders and the messages it nests. */
const withoutMachinery = (message: string) => message.replace(/\$t\([^)]*\)|\{\{[^}]*\}\}/g, "");

/** The keys of the messages a message nests (`$t(key, {"count": {{n}} })`). */
const nestedKeys = (message: string) => [...message.matchAll(/\$t\(([^,)]+)/g)].map((m) => m[1] ?? "");

const ENGLISH = flatten(CATALOGUES.en);
/**
 * All forms of a plural fall together here: `preview.removed_one` and `preview.removed_other` both
 * become `preview.removed`, the name the code uses.
 */
const ENGLISH_BASES = new Set([...ENGLISH.keys()].map(baseKey));
const ENGLISH_PLURALS = new Set([...ENGLISH.keys()].filter((k) => PLURAL_SUFFIX.test(k)).map(baseKey));

/**
 * The English text to compare a translation with. Arabic's `preview.removed_few` has no English
 * twin, so it is measured against `preview.removed_other`; a form English does have, such as
 * `_one`, is matched exactly.
 */
function englishOf(key: string): string | undefined {
  return ENGLISH.get(key) ?? ENGLISH.get(`${baseKey(key)}_other`) ?? ENGLISH.get(baseKey(key));
}

describe("the catalogues", () => {
  test("English: plural keys have the forms English needs, and no message is blank", () => {
    for (const [key, message] of ENGLISH) assert.notEqual(message.trim(), "", key);
    for (const base of ENGLISH_PLURALS) {
      for (const form of ["one", "other"]) assert.ok(ENGLISH.has(`${base}_${form}`), `${base}_${form}`);
      // The completeness test below passes over plural bases, so a plain form beside the plural
      // ones would go unchecked in the translations.
      assert.ok(!ENGLISH.has(base), `${base} is plural and has no plain form`);
    }
  });

  for (const { tag } of APP_LANGUAGES.filter((l) => l.tag !== "en")) {
    describe(tag, () => {
      const messages = flatten(CATALOGUES[tag]);
      // The categories come from the runtime's locale data, so the forms demanded below follow the
      // language and not a list kept here.
      const forms = new Intl.PluralRules(tag).resolvedOptions().pluralCategories;

      test("has only English's keys, plural suffixes only on English's plural messages", () => {
        for (const key of messages.keys()) {
          assert.ok(ENGLISH_BASES.has(baseKey(key)), `${tag}: ${key} is not an English key`);
          if (PLURAL_SUFFIX.test(key)) assert.ok(ENGLISH_PLURALS.has(baseKey(key)), `${tag}: ${key}`);
        }
      });

      test("fills the same placeholders as English", () => {
        for (const [key, message] of messages) {
          const source = englishOf(key) ?? "";
          const wanted = placeholders(source);
          const given = placeholders(message);
          for (const name of given)
            assert.ok(wanted.has(name), `${tag}: ${key} fills {{${name}}}, unknown in English`);
          // A plural form for exactly one thing may say "one" in words in place of the count.
          for (const name of wanted) {
            // Just the `_other` form is held to showing the count, so Arabic's form for two can
            // put the number in words as well.
            if (name === "count" && !key.endsWith("_other")) continue;
            assert.ok(given.has(name), `${tag}: ${key} leaves out {{${name}}}`);
          }
          assert.notEqual(message.trim(), "", `${tag}: ${key} is blank`);
        }
      });

      test(`every plural message it has is in each of its forms (${forms.join(", ")})`, () => {
        // In a language not yet complete, one form of a plural obliges the translator to write the
        // rest, while a plural not begun is let pass. A complete language answers for all of
        // English's plurals.
        const started = new Set([...messages.keys()].filter((k) => PLURAL_SUFFIX.test(k)).map(baseKey));
        const plurals = COMPLETE.includes(tag) ? ENGLISH_PLURALS : started;
        for (const base of plurals) {
          for (const form of forms) assert.ok(messages.has(`${base}_${form}`), `${tag}: ${base}_${form}`);
        }
      });

      test("has every English message, once complete", { skip: !COMPLETE.includes(tag) }, () => {
        for (const base of ENGLISH_BASES) {
          // A plural has no entry under its bare name; its forms are covered by the test before
          // this one.
          if (ENGLISH_PLURALS.has(base)) continue;
          assert.ok(messages.has(base), `${tag}: ${base}`);
        }
      });
    });
  }

  test("a message nests only messages English has", () => {
    for (const tag of COMPLETE) {
      for (const [key, message] of flatten(CATALOGUES[tag])) {
        for (const nested of nestedKeys(message)) {
          // A nested plural is named without a suffix, because the library picks the form from the
          // count, so the look-up goes to the bases.
          assert.ok(ENGLISH_BASES.has(nested), `${tag}: ${key} nests ${nested}, no English message`);
        }
      }
    }
  });

  test("Arabic needs all six plural forms", () => {
    // Sorted so that the order the runtime reports does not matter. If the runtime lacked Arabic's
    // plural rules, the form checks above would ask for too few forms and still pass.
    assert.deepEqual(new Intl.PluralRules("ar").resolvedOptions().pluralCategories.sort(), [
      "few",
      "many",
      "one",
      "other",
      "two",
      "zero",
    ]);
  });
});

// Every message key the code names is in the English catalogue: t("…") calls, and the keys core hands on
// as constants (any quoted text that starts with a catalogue namespace and a dot).
describe("the keys the code uses", () => {
  const namespaces = Object.keys(CATALOGUES.en);
  const sources: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !name.endsWith(".test.ts")) sources.push(path);
    }
  };
  // Runs while the suite is being set up, so `sources` is full before the test reads it. The start
  // is the parent of this folder, which takes in the rest of the source tree.
  walk(join(import.meta.dirname, ".."));
  // Finds double-quoted keys written out whole; a key put together at run time is not seen.
  // `matchAll` throws without the `g` flag, and works on a copy of the pattern, so one pattern
  // serves all the files.
  const keyShape = new RegExp(`"((?:${namespaces.join("|")})\\.[A-Za-z0-9_.]+)"`, "g");

  test("exist in English", () => {
    const missing: string[] = [];
    for (const path of sources) {
      const text = readFileSync(path, "utf8");
      for (const match of text.matchAll(keyShape)) {
        const key = match[1] ?? "";
        if (!ENGLISH_BASES.has(key)) missing.push(`${path}: ${key}`);
      }
    }
    assert.deepEqual(missing, []);
  });
});

describe("rendering", () => {
  test("a message missing or blank in a language is English's, never its key", () => {
    // The small catalogue replaces the whole German one, which makes `home.newFlow` blank and
    // `home.settings` missing: the two ways to fall back to English.
    const instance = createMessages({ language: "de", catalogues: { de: { home: { newFlow: "" } } } });
    const t = translator(instance);
    assert.equal(t("home.newFlow"), "New Flow");
    assert.equal(t("home.settings"), "Settings");
  });

  test("plurals follow the language's rules, numbers its digits", () => {
    assert.equal(english("preview.removed", { count: 1 }), "Removed 1 tracking param");
    assert.equal(english("preview.removed", { count: 2 }), "Removed 2 tracking params");
    // The texts name their own form, so the result shows which one was chosen: 2 takes `two`, 3
    // takes `few`. No isolation marks appear around the count, because numbers are left bare.
    const ar = createMessages({
      language: "ar",
      catalogues: { ar: { preview: { removed_two: "two {{count}}", removed_few: "few {{count}}" } } },
    });
    const t = translator(ar);
    assert.equal(t("preview.removed", { count: 2 }), "two 2");
    assert.equal(t("preview.removed", { count: 3 }), "few 3");
  });

  test("a message may nest plural messages, each in the form of its own count", () => {
    assert.equal(english("ruleLists.yoursCounts", { removed: 1, kept: 2 }), "1 removed · 2 kept");
    const ar = translator(createMessages({ language: "ar" }));
    // Here 2 and 1 pick the dual and the singular, which say the number in words and show no
    // digit.
    assert.equal(ar("ruleLists.yoursCounts", { removed: 2, kept: 1 }), "اسمان يُزالان · اسم واحد يُحتفظ به");
  });

  test("in a right-to-left language, filled-in values are isolated; in English they are not", () => {
    assert.deepEqual(isolateValues({ pkg: "org.mozilla.firefox", count: 2, empty: "" }), {
      pkg: "\u2068org.mozilla.firefox\u2069",
      count: 2,
      empty: "",
    });
    const ar = createMessages({
      language: "ar",
      catalogues: { ar: { launch: { notInstalled: "{{pkg}} !" } } },
    });
    assert.equal(translator(ar)("launch.notInstalled", { pkg: "a.b" }), "\u2068a.b\u2069 !");
    assert.equal(english("launch.notInstalled", { pkg: "a.b" }), "Browser a.b is not installed.");
  });

  test("a rendering kept from before never stands in for another: other values, a long value", () => {
    const t = translator(createMessages());
    // The third case repeats the first, so it is answered from the kept renderings. Were the
    // values not part of the key, the second case would already get the first one's text.
    const cases: ReadonlyArray<readonly [values: MessageValues, text: string]> = [
      [{ count: 1 }, "Removed 1 tracking param"],
      [{ count: 2 }, "Removed 2 tracking params"],
      [{ count: 1 }, "Removed 1 tracking param"],
    ];
    for (const [values, text] of cases)
      assert.equal(t("preview.removed", values), text, JSON.stringify(values));
    // At 304 characters this is over the 256 a kept value may have, so it is rendered afresh each
    // time. The second value differs in its last letter alone, which would expose a key made from
    // a shortened value.
    const long = `org.${"a".repeat(300)}`;
    for (const pkg of [long, `${long}b`, long]) {
      assert.equal(t("launch.notInstalled", { pkg }), `Browser ${pkg} is not installed.`);
    }
  });
});

describe("the pseudo-locale", () => {
  test("every message is accented, bracketed, longer, with its placeholders whole", () => {
    for (const [key, message] of ENGLISH) {
      const pseudo = pseudoMessage(message);
      assert.match(pseudo, /^\[[\s\S]* ·+\]$/, key);
      assert.deepEqual(placeholders(pseudo), placeholders(message), key);
      if (/[A-Za-z]/.test(withoutMachinery(message))) assert.notEqual(pseudo, `[${message}]`, key);
      const text = (m: string) => withoutMachinery(m).length;
      // Padding is a third of the text rounded up, plus two brackets and a space. "New Flow" has 8
      // characters and becomes 8 + 3 + 3 = 14, above the 10.4 asked for.
      assert.ok(text(pseudo) >= text(message) * 1.3, key);
    }
  });

  test("is a language of its own where allowed", () => {
    const t = translator(createMessages({ language: PSEUDO_LANGUAGE, pseudo: true }));
    assert.equal(t("home.newFlow"), "[Ñéŵ Ƒļöŵ ···]");
    // The count is filled in after the accenting, so it stays a plain 3, and the plural form is
    // chosen by the rules of `en`.
    assert.match(t("preview.removed", { count: 3 }), /^\[Ŕéɱöṽéð 3 ţŕáçķíñĝ þáŕáɱš ·+\]$/);
  });
});

test("the language follows the phone's list: first match by language, else English", () => {
  // Region and script are ignored, with a hyphen or an underscore: `pt-BR` is passed over and
  // `fr-CA` wins before `de`. With the pseudo-locale off, `en-XA` counts as English by its first
  // subtag, so `de` is never reached.
  const cases: ReadonlyArray<readonly [preferred: readonly string[], pseudo: boolean, shown: string]> = [
    [[], false, "en"],
    [["de-AT", "fr"], false, "de"],
    [["pt-BR", "fr-CA", "de"], false, "fr"],
    [["ar-EG"], false, "ar"],
    [["zh-Hans-CN"], false, "en"],
    [["es_ES"], false, "es"],
    [["en-XA", "de"], false, "en"],
    [["en-XA", "de"], true, PSEUDO_LANGUAGE],
  ];
  for (const [preferred, pseudo, shown] of cases) {
    assert.equal(resolveLanguage(preferred, pseudo), shown, preferred.join(","));
  }
});
