import { useCallback, useState } from "react";
import { defaultBrowser } from "../../bridge";
import { SWITCH_PREFS, type SwitchName } from "../../core/prefs";

/** A switch read once from the store when the screen is built; each change is held and stored in one step. */
export function usePersistedSwitch(name: SwitchName): readonly [boolean, (value: boolean) => void] {
  const { key, defaultValue } = SWITCH_PREFS[name];
  const [value, setValue] = useState(() => defaultBrowser.getBoolPref(key, defaultValue));
  const update = useCallback(
    (next: boolean) => {
      setValue(next);
      defaultBrowser.setBoolPref(key, next);
    },
    [key],
  );
  return [value, update];
}
