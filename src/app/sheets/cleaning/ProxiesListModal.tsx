/*
 * Lists the built-in destinations, then the user's own, and opens the matching editing sheet when
 * a row is pressed. The list body owns which sheet is open, and it renders both sheets beside the
 * list with their destination undefined while closed. Edits made in either sheet go through the
 * list's own config.set before they reach the caller, so the list and the sheets build on the same
 * latest configuration. Adding a destination swaps the add button for a title field, and a
 * successful add opens the new destination at once.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from "react-native";
import {
  addCustomDest,
  builtinDestinationHint,
  customDestinationHint,
  findCustomDest,
  PROXY_DESTINATIONS,
  type ProxyConfig,
  type ProxyDestination,
} from "../../../core/cleaning";
import { occurrenceKeys } from "../../../core/list-keys";
import { BackPill } from "../../components/BackPill";
import { Note } from "../../components/Note";
import { pressedStyle } from "../../components/press";
import { SheetHeader } from "../../components/SheetHeader";
import { EditRowButton } from "../../components/UrlEditRow";
import { Check, ChevronRight, X as Cross, Plus, Shuffle } from "../../icons";
import { useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { scrollAreaHeight } from "../../sheet/scroll-area";
import { Palette } from "../../theme";
import { CustomProxyDestinationModal } from "./CustomProxyDestinationModal";
import { ProxyDestinationModal } from "./ProxyDestinationModal";
import { partStyles, useLatestConfig } from "./ProxySheetParts";

export interface ProxiesListModalProps {
  /**
   * Controls the list's frame only; the two destination sheets have their own open state in
   * ProxiesBody.
   */
  readonly visible: boolean;
  /**
   * The rows, their hints and the open user destination are all derived from this value, so an
   * edit shows once the caller passes the new configuration back.
   */
  readonly proxyConfig: ProxyConfig;
  /**
   * Receives complete configurations, both from adding here and from edits in the two destination
   * sheets.
   */
  readonly onSetProxyConfig: (next: ProxyConfig) => void;
  /**
   * Closes the list itself; the destination sheets get callbacks of their own that only clear
   * their open state.
   */
  readonly onClose: () => void;
}

/** The built-in and user-defined destinations with their instance counts; makes new user destinations. */
export function ProxiesListModal(props: ProxiesListModalProps) {
  const t = useT();
  return (
    <SheetFrame visible={props.visible} onClose={props.onClose} label={t("proxies.title")}>
      <ProxiesBody {...props} />
    </SheetFrame>
  );
}

/**
 * One pressable row for both kinds of destination. The caller supplies the finished hint text, so
 * the row needs no access to the configuration.
 */
function DestinationRow(props: {
  readonly label: string;
  readonly hint: string;
  /**
   * Adds the badge that marks a user destination; built-in rows leave it out.
   */
  readonly custom?: boolean;
  readonly onPress: () => void;
}) {
  const t = useT();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && pressedStyle]}
    >
      <View style={styles.rowText}>
        <View style={styles.labelLine}>
          <Text style={styles.label} numberOfLines={1}>
            {props.label}
          </Text>
          {props.custom ? <Text style={styles.badge}>{t("proxies.customBadge")}</Text> : null}
        </View>
        <Text style={styles.hint}>{props.hint}</Text>
      </View>
      <ChevronRight size={18} color={Palette.textMuted} />
    </Pressable>
  );
}

function ProxiesBody({ proxyConfig, onSetProxyConfig, onClose }: ProxiesListModalProps) {
  const t = useT();
  // Its set is also passed to both destination sheets. An edit made there therefore updates this
  // copy at once, and a later create does not start from a configuration that lacks it.
  const config = useLatestConfig(proxyConfig, onSetProxyConfig);
  const { height } = useWindowDimensions();
  // Holding the object itself works here because the built-in list is a module constant and edits
  // go to proxyConfig, not to the destination.
  const [openBuiltin, setOpenBuiltin] = useState<ProxyDestination | undefined>(undefined);
  // Only the id is kept, and the destination is looked up in proxyConfig on each render. A held
  // object would go on showing the hosts and title from the moment it was opened.
  const [openCustomId, setOpenCustomId] = useState<string | undefined>(undefined);
  const [newTitle, setNewTitle] = useState("");
  const [adding, setAdding] = useState(false);

  // The keyboard's submit calls this directly, past the disabled state of the confirm button, so
  // the undefined check has to stop a refused title here. The field then stays open with its text.
  const create = () => {
    const made = addCustomDest(config.current(), newTitle);
    if (made === undefined) return;
    // The new destination must be in the configuration for its sheet to appear, since the sheet
    // finds it by made.id in the proxyConfig that comes back from the caller.
    config.set(made.config);
    setNewTitle("");
    setAdding(false);
    setOpenCustomId(made.id);
  };
  // Clears the draft as well as hiding the field, so the next add does not begin with the
  // abandoned title.
  const cancelAdd = () => {
    setNewTitle("");
    setAdding(false);
  };
  // Only disables the confirm button: three spaces trim to nothing and disable it, while " Home "
  // enables it. The title goes to addCustomDest untrimmed.
  const empty = newTitle.trim() === "";
  // Built from customDests in its own order, because each row below picks its key by index.
  const customKeys = occurrenceKeys(proxyConfig.customDests.map((dest) => dest.id));

  return (
    <>
      <SheetHeader icon={<Shuffle size={20} color={Palette.highlight} />} title={t("proxies.title")} />
      <Note text={t("proxies.note")} />
      <ScrollView style={{ maxHeight: scrollAreaHeight(height, 240) }} keyboardShouldPersistTaps="handled">
        {PROXY_DESTINATIONS.map((dest) => (
          <DestinationRow
            key={dest.id}
            label={dest.label}
            hint={builtinDestinationHint(t, dest, proxyConfig)}
            onPress={() => setOpenBuiltin(dest)}
          />
        ))}
        {proxyConfig.customDests.map((dest, index) => (
          <DestinationRow
            key={customKeys[index]}
            label={dest.label}
            hint={customDestinationHint(t, dest)}
            custom
            onPress={() => setOpenCustomId(dest.id)}
          />
        ))}
        {adding ? (
          <View style={styles.addRow}>
            <TextInput
              value={newTitle}
              onChangeText={setNewTitle}
              onSubmitEditing={create}
              placeholder={t("proxies.newPlaceholder")}
              placeholderTextColor={Palette.textMuted}
              accessibilityLabel={t("proxies.newLabel")}
              autoCapitalize="sentences"
              autoCorrect={false}
              autoFocus
              returnKeyType="done"
              style={partStyles.input}
            />
            <EditRowButton icon={Cross} label={t("proxies.newCancel")} onPress={cancelAdd} />
            <EditRowButton
              icon={Check}
              label={t("proxies.newConfirm")}
              onPress={create}
              confirm
              disabled={empty}
            />
          </View>
        ) : (
          <Pressable
            onPress={() => setAdding(true)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.addButton, pressed && pressedStyle]}
          >
            <Plus size={18} color={Palette.highlight} />
            <Text style={styles.addText}>{t("proxies.add")}</Text>
          </Pressable>
        )}
      </ScrollView>
      <BackPill onPress={onClose} />

      <ProxyDestinationModal
        dest={openBuiltin}
        proxyConfig={proxyConfig}
        onSetProxyConfig={config.set}
        onClose={() => setOpenBuiltin(undefined)}
      />
      <CustomProxyDestinationModal
        dest={openCustomId === undefined ? undefined : findCustomDest(proxyConfig, openCustomId)}
        proxyConfig={proxyConfig}
        onSetProxyConfig={config.set}
        onClose={() => setOpenCustomId(undefined)}
      />
    </>
  );
}

/**
 * rowText takes the free width and so keeps the chevron at the right edge. Inside it the label may
 * shrink, so a long title is cut to one line and leaves room for the badge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surfaceDim,
  },
  rowText: { flex: 1 },
  labelLine: { flexDirection: "row", alignItems: "center", gap: 8 },
  label: { flexShrink: 1, color: Palette.text, fontSize: 16, fontWeight: "600" },
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Palette.gold,
    color: Palette.gold,
    fontSize: 10,
    fontWeight: "700",
    letterSpacing: 0.8,
  },
  hint: { marginTop: 2, color: Palette.textMuted, fontSize: 13 },
  addRow: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 4 },
  addButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    marginTop: 4,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: Palette.accentDeep,
  },
  addText: { color: Palette.highlight, fontSize: 15, fontWeight: "600" },
});
