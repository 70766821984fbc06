import { useCallback, useState } from "react";
import { defaultBrowser } from "../../bridge";
import { SWITCH_PREFS, type SwitchName } from "../../core/prefs";

/**
 * A switch read once from the store when the screen is built; each change is held and stored in one step.
 * The third member reads the store again, for a value something else has stored (a restore).
 */
export function usePersistedSwitch(
  name: SwitchName,
): readonly [boolean, (value: boolean) => void, () => void] {
  const { key, defaultValue } = SWITCH_PREFS[name];
  const [value, setValue] = useState(() => defaultBrowser.getBoolPref(key, defaultValue));
  const update = useCallback(
    (next: boolean) => {
      setValue(next);
      defaultBrowser.setBoolPref(key, next);
    },
    [key],
  );
  const reread = useCallback(
    () => setValue(defaultBrowser.getBoolPref(key, defaultValue)),
    [key, defaultValue],
  );
  return [value, update, reread];
}
