import { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, useWindowDimensions } from "react-native";
import {
  addCustomInstance,
  addCustomMatch,
  type CustomDestination,
  findCustomDest,
  type HostEditResult,
  MATCH_HOST_EXAMPLE,
  type ProxyConfig,
  removeCustomDest,
  removeCustomInstance,
  removeCustomMatch,
  renameCustomDest,
  toggleCustomInstance,
} from "../../../core/cleaning";
import { occurrenceKeys } from "../../../core/list-keys";
import { BackPill } from "../../components/BackPill";
import { DangerButton } from "../../components/DangerButton";
import { EmptyLine, Note } from "../../components/Note";
import { SectionTitle } from "../../components/SectionTitle";
import { SheetHeader } from "../../components/SheetHeader";
import { UrlEditRow } from "../../components/UrlEditRow";
import { Wrench } from "../../icons";
import { SheetFrame } from "../../sheet/SheetFrame";
import { scrollAreaHeight } from "../../sheet/scroll-area";
import { Palette } from "../../theme";
import { HostRow, HostSwitchRow, partStyles, useLatestConfig } from "./ProxySheetParts";

export interface CustomProxyDestinationModalProps {
  /**
   * The user destination as it stands in `proxyConfig` (the caller keeps only its id and looks it up anew);
   * without one the sheet is not shown.
   */
  readonly dest: CustomDestination | undefined;
  readonly proxyConfig: ProxyConfig;
  readonly onSetProxyConfig: (next: ProxyConfig) => void;
  readonly onClose: () => void;
}

const titleOf = (dest: CustomDestination) => (dest.label === "" ? "Custom proxy" : dest.label);

/** Edits one user destination: its title, match hosts and instances, or deletes it. */
export function CustomProxyDestinationModal(props: CustomProxyDestinationModalProps) {
  const { dest, onClose } = props;
  return (
    <SheetFrame
      visible={dest !== undefined}
      onClose={onClose}
      label={dest ? titleOf(dest) : ""}
      placement="bottom"
    >
      {dest ? <CustomBody key={dest.id} {...props} dest={dest} /> : null}
    </SheetFrame>
  );
}

/** A host field's text and error line, and the step that adds its host. */
function useHostField(add: (text: string) => HostEditResult) {
  const [text, setText] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  return {
    text,
    error,
    change(next: string) {
      setText(next);
      setError(undefined);
    },
    submit() {
      const result = add(text);
      if (!result.ok) {
        setError(result.error);
        return;
      }
      setText("");
      setError(undefined);
    },
  };
}

function CustomBody(props: CustomProxyDestinationModalProps & { readonly dest: CustomDestination }) {
  const { dest, onClose } = props;
  const { id } = dest;
  const config = useLatestConfig(props.proxyConfig, props.onSetProxyConfig);
  const { height } = useWindowDimensions();
  const [title, setTitle] = useState(dest.label);

  const apply = (result: HostEditResult) => {
    if (result.ok) config.set(result.config);
    return result;
  };
  const match = useHostField((text) => apply(addCustomMatch(config.current(), id, text)));
  const instance = useHostField((text) => apply(addCustomInstance(config.current(), id, text)));

  const commitTitle = () => {
    const current = config.current();
    const next = renameCustomDest(current, id, title);
    if (next === undefined) setTitle(findCustomDest(current, id)?.label ?? dest.label);
    else config.set(next);
  };

  // A sheet closed while the title field still has focus (a tap on Back keeps the keyboard's field
  // focused) keeps the typed title: it is committed as the sheet goes.
  const pendingTitle = useRef(title);
  pendingTitle.current = title;
  const latestConfig = useRef(config);
  latestConfig.current = config;
  useEffect(
    () => () => {
      const { current, set } = latestConfig.current;
      const next = renameCustomDest(current(), id, pendingTitle.current);
      if (next !== undefined) set(next);
    },
    [id],
  );

  const removeThis = () => {
    config.set(removeCustomDest(config.current(), id));
    onClose();
  };

  const disabled = new Set(dest.disabled);
  const matchKeys = occurrenceKeys(dest.matches);
  const instanceKeys = occurrenceKeys(dest.instances);
  return (
    <KeyboardAvoidingView behavior="padding" style={partStyles.keyboardAvoiding}>
      <SheetHeader icon={<Wrench size={20} color={Palette.highlight} />} title={titleOf(dest)} />
      <ScrollView style={{ maxHeight: scrollAreaHeight(height, 240) }} keyboardShouldPersistTaps="handled">
        <SectionTitle text="Title" />
        <TextInput
          value={title}
          onChangeText={setTitle}
          onBlur={commitTitle}
          onSubmitEditing={commitTitle}
          placeholder="Title"
          placeholderTextColor={Palette.textMuted}
          accessibilityLabel="Title"
          autoCapitalize="sentences"
          autoCorrect={false}
          returnKeyType="done"
          style={[partStyles.input, styles.title]}
        />

        <SectionTitle text="Match hosts" />
        {dest.matches.length === 0 ? <EmptyLine text="No hosts yet — add one below." /> : null}
        {dest.matches.map((host, index) => (
          <HostRow
            key={matchKeys[index]}
            host={host}
            removeLabel={`Remove match host ${host}`}
            onRemove={() => config.set(removeCustomMatch(config.current(), id, host))}
          />
        ))}
        <UrlEditRow
          value={match.text}
          onChangeText={match.change}
          onSubmit={match.submit}
          placeholder={`Match host — e.g. ${MATCH_HOST_EXAMPLE}`}
          label="Match host"
          confirmLabel="Add match host"
          error={match.error}
        />

        <SectionTitle text="Hostnames" />
        <Note text="Picked at random when more than one is enabled." />
        {dest.instances.length === 0 ? <EmptyLine text="No hostnames yet — add one below." /> : null}
        {dest.instances.map((host, index) => (
          <HostSwitchRow
            key={instanceKeys[index]}
            host={host}
            on={!disabled.has(host)}
            onToggle={() => config.set(toggleCustomInstance(config.current(), id, host))}
            removeLabel={`Remove hostname ${host}`}
            onRemove={() => config.set(removeCustomInstance(config.current(), id, host))}
          />
        ))}
        <UrlEditRow
          value={instance.text}
          onChangeText={instance.change}
          onSubmit={instance.submit}
          placeholder="Custom hostname"
          label="Custom hostname"
          confirmLabel="Add hostname"
          error={instance.error}
        />

        <DangerButton label="Delete this proxy" onPress={removeThis} />
      </ScrollView>
      <BackPill onPress={onClose} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ title: { flex: 0 } });
