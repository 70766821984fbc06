/** The slice of the device's preference store that core logic reads and writes. */
export interface PrefStore {
  getStringPref(key: string, defaultValue: string): string;
  setStringPref(key: string, value: string): void;
  getBoolPref(key: string, defaultValue: boolean): boolean;
  setBoolPref(key: string, value: boolean): void;
}
