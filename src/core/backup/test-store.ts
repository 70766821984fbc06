// For the area's tests: a preference store in memory, with writes of several keys that can be made to fail, and a
// phone with some of everything.

import type { PrefBatchStore, PrefWrite } from "../prefs";

export interface MemoryStore extends PrefBatchStore {
  readonly values: Map<string, string | boolean>;
  /** How many of the next batch writes fail; a failing write stores its first value only. */
  failures: number;
}

export function memoryStore(initial: Readonly<Record<string, string | boolean>> = {}): MemoryStore {
  const values = new Map<string, string | boolean>(Object.entries(initial));
  const store: MemoryStore = {
    values,
    failures: 0,
    getStringPref: (key, fallback) => {
      const value = values.get(key);
      return typeof value === "string" ? value : fallback;
    },
    getBoolPref: (key, fallback) => {
      const value = values.get(key);
      return typeof value === "boolean" ? value : fallback;
    },
    setStringPref: (key, value) => values.set(key, value),
    setBoolPref: (key, value) => values.set(key, value),
    setPrefs(writes: readonly PrefWrite[]) {
      if (store.failures > 0) {
        store.failures--;
        // A store that fails part-way: the first key lands, the rest do not.
        const first = writes[0];
        if (first) values.set(first.key, first.value);
        return false;
      }
      for (const write of writes) values.set(write.key, write.value);
      return true;
    },
  };
  return store;
}

export const FLOW = {
  id: "f1",
  title: "Work",
  subtitle: "",
  browserPkg: "org.mozilla.firefox",
  mode: "private",
  extras: [{ key: "private_browsing_mode", type: "bool", value: "true" }],
  profile: "work",
  autoFire: true,
};

/** A phone with some of everything, the site rule holding a field of a newer version. */
export function stocked() {
  return memoryStore({
    flows_v1: JSON.stringify([
      FLOW,
      { ...FLOW, id: "f2", title: "", profile: "raw", autoFire: false, extras: [] },
    ]),
    strip_tracking: false,
    show_clear: true,
    proxy_config: JSON.stringify({
      enabled: false,
      dests: { youtube: { randomize: false, disabled: ["a.example"], custom: ["b.example"] } },
      customDests: [
        {
          id: "custom_1",
          label: "Reddit",
          matches: ["reddit.com"],
          instances: ["r.example"],
          randomize: false,
          disabled: [],
        },
      ],
    }),
    custom_presets: JSON.stringify(["https://example.com/", "https://example.org/"]),
    rule_lists_v1: JSON.stringify([
      {
        id: "list_1",
        name: "Shop list",
        enabled: false,
        importedAt: 1,
        providers: [
          {
            name: "shop",
            urlPattern: "shop\\.example",
            exceptions: [],
            rules: ["sc_src", "cmp_[a-z]+"],
            rawRules: [],
            redirections: [],
          },
        ],
        notApplied: 1,
      },
    ]),
    your_rules_v1: JSON.stringify({
      remove: [{ name: "sid", site: null }],
      keep: [{ name: "q", site: "example.com" }],
    }),
    site_rules_v1: JSON.stringify([
      {
        site: "example.com",
        flowId: "f2",
        ask: false,
        clean: false,
        unwrap: true,
        rewrite: true,
        color: "red",
      },
    ]),
  });
}
