export {
  type Ask,
  addCustomPreset,
  type ConfirmRequest,
  confirmDeleteCustomPreset,
  customPresetMoves,
  deleteCustomPresetRequest,
  editCustomPreset,
  loadCustomPresets,
  moveCustomPreset,
  PREF_CUSTOM_PRESETS,
  PRESET_ERRORS,
  type PresetError,
  type PresetListResult,
  removeCustomPreset,
} from "./custom";
export {
  linkCountLabel,
  PRESET_GROUPS,
  PRESET_ICONS,
  type PresetGroup,
  type PresetIcon,
  type PresetItem,
} from "./groups";
