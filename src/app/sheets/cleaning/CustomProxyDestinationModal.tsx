/*
 * Shows a bottom sheet that edits one user destination inside the whole proxy configuration. The
 * frame is visible while a destination is given, and its body is keyed by id, so another
 * destination starts with fresh drafts. Each edit takes the same path: read the latest
 * configuration, pass it with the id to a core function, and hand the result to config.set, which
 * keeps it and reports it upwards. Host edits can be refused, and the error then stays with its
 * own field. The title is a local draft, written on blur, on submit and on unmount.
 */
import { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, useWindowDimensions } from "react-native";
import {
  addCustomInstance,
  addCustomMatch,
  type CustomDestination,
  findCustomDest,
  type HostEditResult,
  type HostError,
  MATCH_HOST_EXAMPLE,
  type ProxyConfig,
  removeCustomDest,
  removeCustomInstance,
  removeCustomMatch,
  renameCustomDest,
  toggleCustomInstance,
} from "../../../core/cleaning";
import { occurrenceKeys } from "../../../core/list-keys";
import type { Translate } from "../../../core/messages";
import { BackPill } from "../../components/BackPill";
import { DangerButton } from "../../components/DangerButton";
import { EmptyLine, Note } from "../../components/Note";
import { SectionTitle } from "../../components/SectionTitle";
import { SheetHeader } from "../../components/SheetHeader";
import { UrlEditRow } from "../../components/UrlEditRow";
import { Wrench } from "../../icons";
import { useT } from "../../language";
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
  /**
   * Compared by reference in useLatestConfig: a new object replaces the held copy, while one
   * changed in place would go unnoticed.
   */
  readonly proxyConfig: ProxyConfig;
  /**
   * Takes the whole next configuration, not a patch, and may be called while the sheet's body
   * unmounts.
   */
  readonly onSetProxyConfig: (next: ProxyConfig) => void;
  /**
   * The caller has to stop passing dest here, since visibility depends on nothing else.
   */
  readonly onClose: () => void;
}

/**
 * Serves the frame label and the header only; the title field edits dest.label itself, so the
 * translated fallback does not end up in the stored title.
 */
const titleOf = (dest: CustomDestination, t: Translate) =>
  dest.label === "" ? t("proxies.custom.untitled") : dest.label;

/** Edits one user destination: its title, match hosts and instances, or deletes it. */
export function CustomProxyDestinationModal(props: CustomProxyDestinationModalProps) {
  const t = useT();
  const { dest, onClose } = props;
  return (
    <SheetFrame
      visible={dest !== undefined}
      onClose={onClose}
      label={dest ? titleOf(dest, t) : ""}
      placement="bottom"
    >
      {dest ? <CustomBody key={dest.id} {...props} dest={dest} /> : null}
    </SheetFrame>
  );
}

/** A host field's text and error line, and the step that adds its host. */
function useHostField(add: (text: string) => HostEditResult) {
  const [text, setText] = useState("");
  const [error, setError] = useState<HostError | undefined>(undefined);
  return {
    text,
    error,
    // Typing drops the old error, which spoke of the text before this change.
    change(next: string) {
      setText(next);
      setError(undefined);
    },
    submit() {
      // A refused host leaves its text in the field, so the user can correct it; only an accepted
      // one empties the field for the next host.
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
  const t = useT();
  const { dest, onClose } = props;
  const { id } = dest;
  const config = useLatestConfig(props.proxyConfig, props.onSetProxyConfig);
  const { height } = useWindowDimensions();
  // A draft that starts from the stored label. Later label changes do not flow into it;
  // commitTitle is what sets it back.
  const [title, setTitle] = useState(dest.label);

  // Stores an accepted result and returns every result, so useHostField can tell whether to clear
  // its text or show the error.
  const apply = (result: HostEditResult) => {
    if (result.ok) config.set(result.config);
    return result;
  };
  // The two fields keep separate text and errors. Both read config.current() when submitted, not
  // when rendered, so a title committed by the same tap is kept.
  const match = useHostField((text) => apply(addCustomMatch(config.current(), id, text)));
  const instance = useHostField((text) => apply(addCustomInstance(config.current(), id, text)));

  // Runs on blur and on submit, so one edit may reach it twice; the second run starts from a
  // configuration that already holds the first one's result.
  const commitTitle = () => {
    const current = config.current();
    const next = renameCustomDest(current, id, title);
    // An undefined result means there is nothing to store, so the draft returns to the stored
    // label, or to the rendered one if the id is no longer found.
    if (next === undefined) setTitle(findCustomDest(current, id)?.label ?? dest.label);
    else config.set(next);
  };

  // A sheet closed while the title field still has focus (a tap on Back keeps the keyboard's field
  // focused) keeps the typed title: it is committed as the sheet goes.
  const pendingTitle = useRef(title);
  // Refreshed on every render because the cleanup below is created once per id. Opened with "Home"
  // and edited to "Home 2", a plain closure would still hold "Home", while the ref holds "Home 2".
  pendingTitle.current = title;
  const latestConfig = useRef(config);
  latestConfig.current = config;
  useEffect(
    () => () => {
      // Here current is the function from useLatestConfig, not a ref value; calling it at unmount
      // gives the configuration after all earlier edits.
      const { current, set } = latestConfig.current;
      const next = renameCustomDest(current(), id, pendingTitle.current);
      if (next !== undefined) set(next);
    },
    [id],
  );

  // config.set updates the held configuration at once, so the title commit on unmount builds on
  // the result of the removal and not on an older copy that still has the destination.
  const removeThis = () => {
    config.set(removeCustomDest(config.current(), id));
    onClose();
  };

  // Instances are on unless listed here: with instances a and b and only b disabled, a shows on
  // and b off.
  const disabled = new Set(dest.disabled);
  // The keys are matched to the rows by index, so they must be built from the same list, in the
  // same order, as the rows below.
  const matchKeys = occurrenceKeys(dest.matches);
  const instanceKeys = occurrenceKeys(dest.instances);
  return (
    <KeyboardAvoidingView behavior="padding" style={partStyles.keyboardAvoiding}>
      <SheetHeader icon={<Wrench size={20} color={Palette.highlight} />} title={titleOf(dest, t)} />
      <ScrollView style={{ maxHeight: scrollAreaHeight(height, 240) }} keyboardShouldPersistTaps="handled">
        <SectionTitle text={t("proxies.custom.title")} />
        <TextInput
          value={title}
          onChangeText={setTitle}
          onBlur={commitTitle}
          onSubmitEditing={commitTitle}
          placeholder={t("proxies.custom.title")}
          placeholderTextColor={Palette.textMuted}
          accessibilityLabel={t("proxies.custom.title")}
          autoCapitalize="sentences"
          autoCorrect={false}
          returnKeyType="done"
          style={[partStyles.input, styles.title]}
        />

        <SectionTitle text={t("proxies.custom.matchHosts")} />
        {dest.matches.length === 0 ? <EmptyLine text={t("proxies.custom.noMatchHosts")} /> : null}
        {dest.matches.map((host, index) => (
          <HostRow
            key={matchKeys[index]}
            host={host}
            removeLabel={t("proxies.custom.removeMatchHost", { host })}
            onRemove={() => config.set(removeCustomMatch(config.current(), id, host))}
          />
        ))}
        <UrlEditRow
          value={match.text}
          onChangeText={match.change}
          onSubmit={match.submit}
          placeholder={t("proxies.custom.matchHostPlaceholder", { example: MATCH_HOST_EXAMPLE })}
          label={t("proxies.custom.matchHost")}
          confirmLabel={t("proxies.custom.addMatchHost")}
          error={match.error === undefined ? undefined : t(match.error.key, match.error.values)}
        />

        <SectionTitle text={t("proxies.dest.hostnames")} />
        <Note text={t("proxies.custom.hostnamesNote")} />
        {dest.instances.length === 0 ? <EmptyLine text={t("proxies.custom.noHostnames")} /> : null}
        {dest.instances.map((host, index) => (
          <HostSwitchRow
            key={instanceKeys[index]}
            host={host}
            on={!disabled.has(host)}
            onToggle={() => config.set(toggleCustomInstance(config.current(), id, host))}
            removeLabel={t("proxies.custom.removeHostname", { host })}
            onRemove={() => config.set(removeCustomInstance(config.current(), id, host))}
          />
        ))}
        <UrlEditRow
          value={instance.text}
          onChangeText={instance.change}
          onSubmit={instance.submit}
          placeholder={t("proxies.custom.hostname")}
          label={t("proxies.custom.hostname")}
          confirmLabel={t("proxies.custom.addHostname")}
          error={instance.error === undefined ? undefined : t(instance.error.key, instance.error.values)}
        />

        <DangerButton label={t("proxies.custom.delete")} onPress={removeThis} />
      </ScrollView>
      <BackPill onPress={onClose} />
    </KeyboardAvoidingView>
  );
}

/**
 * The shared input style has flex 1 to fill a row beside buttons. This field stands alone in the
 * scrolling column, so the later style in the array turns that off.
 */
const styles = StyleSheet.create({ title: { flex: 0 } });
