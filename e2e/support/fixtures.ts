// Stored values laid into the phone's preferences before the app starts.

export interface StoredExtra {
  key: string;
  type: string;
  value: string;
}

export interface StoredFlow {
  id: string;
  title: string;
  subtitle: string;
  browserPkg: string;
  mode: string;
  extras: StoredExtra[];
  profile: string;
  autoFire: boolean;
}

/** A stored Flow: a plain privacy Flow unless the fields say otherwise. */
export function flow(id: string, browserPkg: string, fields: Partial<StoredFlow> = {}): StoredFlow {
  return {
    id,
    title: "",
    subtitle: "",
    browserPkg,
    mode: "normal",
    extras: [],
    profile: "privacy",
    autoFire: false,
    ...fields,
  };
}

/** The preferences holding these Flows. */
export const flows = (...list: StoredFlow[]) => ({ flows_v1: JSON.stringify(list) });

/** The stored imported lists: one list of one shop's provider, which removes `sc_src` there. */
export const shopList = (enabled: boolean) => ({
  rule_lists_v1: JSON.stringify([
    {
      id: "list_1",
      name: "Shop list",
      enabled,
      importedAt: 1,
      providers: [
        {
          name: "shop",
          urlPattern: "shop\\.example",
          exceptions: [],
          rules: ["sc_src"],
          rawRules: [],
          redirections: [],
        },
      ],
      notApplied: 0,
    },
  ]),
});
