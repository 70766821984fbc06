/*
 * Shows a bottom sheet for one built-in destination, where its instances are switched on or off
 * and the user's own hosts are added or removed. What is drawn comes from the proxyConfig prop,
 * while each edit starts from config.current() and goes out through config.set, so quick
 * successive edits do not overwrite each other. The destination itself is only read; switches and
 * added hosts live in the configuration under its id.
 */
import { useState } from "react";
import { KeyboardAvoidingView, ScrollView, useWindowDimensions } from "react-native";
import {
  addBuiltinInstance,
  allInstancesFor,
  type HostError,
  ownSettings,
  type ProxyConfig,
  type ProxyDestination,
  removeBuiltinInstance,
  toggleBuiltinInstance,
} from "../../../core/cleaning";
import { occurrenceKeys } from "../../../core/list-keys";
import { BackPill } from "../../components/BackPill";
import { Note } from "../../components/Note";
import { SectionTitle } from "../../components/SectionTitle";
import { SheetHeader } from "../../components/SheetHeader";
import { UrlEditRow } from "../../components/UrlEditRow";
import { Shuffle } from "../../icons";
import { useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { scrollAreaHeight } from "../../sheet/scroll-area";
import { Palette } from "../../theme";
import { HostSwitchRow, partStyles, useLatestConfig } from "./ProxySheetParts";

export interface ProxyDestinationModalProps {
  /** A built-in destination; without one the sheet is not shown. */
  readonly dest: ProxyDestination | undefined;
  /**
   * Must come back as a new object after an edit, as the switches and the host list are computed
   * from it on each render.
   */
  readonly proxyConfig: ProxyConfig;
  /**
   * Gets the full configuration with the edit applied, so the caller can store it as it is.
   */
  readonly onSetProxyConfig: (next: ProxyConfig) => void;
  /**
   * Should lead the caller to pass no dest, because that is what hides the sheet.
   */
  readonly onClose: () => void;
}

/** Which instances of one built-in destination are on, and the hosts the user added to it. */
export function ProxyDestinationModal({
  dest,
  proxyConfig,
  onSetProxyConfig,
  onClose,
}: ProxyDestinationModalProps) {
  return (
    <SheetFrame visible={dest !== undefined} onClose={onClose} label={dest?.label ?? ""} placement="bottom">
      {dest ? (
        <DestinationBody
          key={dest.id}
          dest={dest}
          proxyConfig={proxyConfig}
          onSetProxyConfig={onSetProxyConfig}
          onClose={onClose}
        />
      ) : null}
    </SheetFrame>
  );
}

/**
 * Keyed by destination id in the parent, so a half-typed host or an error does not carry over to
 * another destination. Unlike the user destination's sheet, nothing is committed on unmount: a
 * host counts only once submitted. The add field stands below the scroll view and stays in view
 * while the hosts scroll.
 */
function DestinationBody(props: ProxyDestinationModalProps & { readonly dest: ProxyDestination }) {
  const t = useT();
  const { dest, proxyConfig, onClose } = props;
  const config = useLatestConfig(proxyConfig, props.onSetProxyConfig);
  const { height } = useWindowDimensions();
  const [text, setText] = useState("");
  const [error, setError] = useState<HostError | undefined>(undefined);

  // A destination without settings of its own has nothing disabled, so all its instances show as
  // on.
  const disabled = ownSettings(proxyConfig, dest.id)?.disabled ?? [];
  // Mixes built-in and user hosts in one list; the removable check below relies on the built-in
  // ones coming first.
  const instances = allInstancesFor(dest, proxyConfig);
  const keys = occurrenceKeys(instances.map((instance) => instance.host));

  // A refused host changes nothing in the configuration and keeps the typed text beside its error.
  // An accepted one is stored first, then the field is emptied.
  const addCustom = () => {
    const result = addBuiltinInstance(config.current(), dest, text);
    if (!result.ok) {
      setError(result.error);
      return;
    }
    config.set(result.config);
    setText("");
    setError(undefined);
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={partStyles.keyboardAvoiding}>
      <SheetHeader icon={<Shuffle size={20} color={Palette.highlight} />} title={dest.label} />
      <SectionTitle text={t("proxies.dest.hostnames")} />
      <Note text={t("proxies.dest.note")} />
      <ScrollView style={{ maxHeight: scrollAreaHeight(height, 240) }} keyboardShouldPersistTaps="handled">
        {instances.map((instance, index) => {
          // The built-in instances come first; the hosts after them are the user's and can be removed.
          const removable = index >= dest.instances.length;
          // With three built-in instances, rows 0 to 2 get no onRemove and so no remove button,
          // and row 3 is the first that has one. Every row keeps its switch.
          return (
            <HostSwitchRow
              key={keys[index]}
              host={instance.host}
              on={!disabled.includes(instance.host)}
              onToggle={() => config.set(toggleBuiltinInstance(config.current(), dest.id, instance.host))}
              removeLabel={t("proxies.dest.removeCustom")}
              onRemove={
                removable
                  ? () => config.set(removeBuiltinInstance(config.current(), dest.id, instance.host))
                  : undefined
              }
            />
          );
        })}
      </ScrollView>
      <UrlEditRow
        value={text}
        onChangeText={(next) => {
          // Any change to the text withdraws the error of the last attempt; the new text is not
          // checked until it is submitted.
          setText(next);
          setError(undefined);
        }}
        onSubmit={addCustom}
        placeholder={t("proxies.dest.custom")}
        label={t("proxies.dest.custom")}
        confirmLabel={t("proxies.dest.addCustom")}
        error={error === undefined ? undefined : t(error.key, error.values)}
      />
      <BackPill onPress={onClose} />
    </KeyboardAvoidingView>
  );
}
