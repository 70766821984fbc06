// The preview under the link field: what was done to the link (status line), the link a tap on a Flow
// opens with its front-end host marked (detail line), the cycle control and the "Final" share button.
// It draws a preview worked out by the Home screen and reports presses through callbacks.

import { Fragment, memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { PreviewDetail, PreviewIcon, PreviewTone, PreviewView } from "../../core/launch";
import { system } from "../../platform";
import { LONG_PRESS_MS, pressActions, pressedStyle } from "../components/press";
import {
  ArrowRight,
  ArrowUp,
  CircleAlert,
  CircleCheck,
  Globe,
  type Icon,
  Share2 as Share,
  Shuffle,
} from "../icons";
import { useT } from "../language";
import { Fonts, Palette, Radius, RoleColors } from "../theme";

/**
 * The Record type requires an entry for each PreviewIcon, so a name added to that type does not
 * compile until it has an icon here.
 */
const STATUS_ICONS: Readonly<Record<PreviewIcon, Icon>> = {
  share: Share,
  shuffle: Shuffle,
  check: CircleCheck,
  alert: CircleAlert,
  "arrow-up": ArrowUp,
};

/**
 * Complete for each PreviewTone in the same way. The colour chosen is shared by the status icon,
 * the cycle button and the label text.
 */
const TONE_COLORS: Readonly<Record<PreviewTone, string>> = {
  highlight: Palette.highlight,
  muted: Palette.textMuted,
};

/** The status line's label, which also tells why the open buttons and "Final" are disabled. */
export const PREVIEW_STATUS_ID = "link-preview-status";

export interface LinkPreviewProps {
  readonly view: PreviewView;
  /** Step to the next front-end instance. */
  readonly onCycleInstance: () => void;
  /** Open the settings sheet of a front-end destination. */
  readonly onOpenDestination: (id: string) => void;
  /** Share the final link; the system share sheet when not given. */
  readonly onShare?: (url: string) => void;
  /** The rule of the link's site, in words; none without one. */
  readonly siteRuleLine?: string;
  /** Edit the rule of the link's site, or make one; not given while there is no link to open. */
  readonly onSiteRule?: () => void;
}

/**
 * Stands in when the caller gives no onShare, as Home does. It does not wait for the share sheet,
 * and the empty catch keeps a rejected share from becoming an unhandled rejection.
 */
function shareFinal(url: string): void {
  // A failure of the share sheet changes nothing.
  system.share(url).catch(() => {});
}

export const LinkPreview = memo(function LinkPreview(props: LinkPreviewProps) {
  const { view, onCycleInstance, onOpenDestination, onShare, siteRuleLine, onSiteRule } = props;
  const t = useT();
  const { status } = view;
  const color = TONE_COLORS[status.tone];
  const StatusIcon = STATUS_ICONS[status.icon];
  const shareUrl = view.shareUrl;
  const destId = view.destId;
  const onFinal = () => {
    if (shareUrl === undefined) return;
    system.dismissKeyboard();
    (onShare ?? shareFinal)(shareUrl);
  };

  return (
    <View style={styles.box}>
      <View style={styles.statusRow}>
        <StatusIcon size={16} color={color} />
        {/* One line of what was done; the "Proxied" part steps to the next instance when there is one. */}
        <View style={styles.label} nativeID={PREVIEW_STATUS_ID}>
          {view.cycleControl ? (
            status.parts.map((part, i) => {
              const joiner = i > 0 ? t("preview.partSeparator") : "";
              return i === status.proxiedAt ? (
                <Fragment key={part}>
                  {joiner ? <Text style={[styles.labelText, { color }]}>{joiner}</Text> : null}
                  <Pressable
                    onPress={onCycleInstance}
                    accessibilityRole="button"
                    accessibilityLabel={t("preview.cycle")}
                    hitSlop={6}
                    style={({ pressed }) => [styles.cycle, pressed && pressedStyle]}
                  >
                    <Text style={[styles.labelText, styles.cycleText, { color }]}>{part}</Text>
                  </Pressable>
                </Fragment>
              ) : (
                <Text key={part} style={[styles.labelText, { color }]}>{`${joiner}${part}`}</Text>
              );
            })
          ) : (
            <Text style={[styles.labelText, { color }]}>{status.label}</Text>
          )}
        </View>
        <Pressable
          onPress={onFinal}
          disabled={shareUrl === undefined}
          accessibilityRole="button"
          accessibilityLabel={t("preview.shareFinalLabel")}
          accessibilityState={{ disabled: shareUrl === undefined }}
          aria-disabled={shareUrl === undefined}
          aria-describedby={shareUrl === undefined ? PREVIEW_STATUS_ID : undefined}
          accessibilityHint={shareUrl === undefined ? status.label : undefined}
          style={({ pressed }) => [
            styles.final,
            shareUrl === undefined && styles.disabled,
            pressed && pressedStyle,
          ]}
        >
          <Share size={13} color={shareUrl === undefined ? Palette.textMuted : Palette.text} />
          <Text style={[styles.finalText, shareUrl === undefined && styles.finalTextDisabled]}>
            {t("preview.final")}
          </Text>
        </Pressable>
      </View>

      {view.canCycle && destId !== undefined ? (
        <Pressable
          onPress={onCycleInstance}
          {...pressActions({ longPress: () => onOpenDestination(destId), longPressMs: LONG_PRESS_MS })}
          accessibilityRole="button"
          accessibilityLabel={t("preview.detailCycleLabel", { link: detailText(view.detail) })}
          style={({ pressed }) => [styles.detailRow, pressed && pressedStyle]}
        >
          <Detail detail={view.detail} />
        </Pressable>
      ) : (
        <View style={styles.detailRow}>
          <Detail detail={view.detail} />
        </View>
      )}

      {onSiteRule ? (
        <Pressable
          onPress={onSiteRule}
          accessibilityRole="button"
          accessibilityLabel={siteRuleLine ?? t("preview.makeSiteRule")}
          accessibilityHint={siteRuleLine ? t("preview.editSiteRule") : undefined}
          style={({ pressed }) => [styles.siteRow, pressed && pressedStyle]}
        >
          <Globe size={13} color={siteRuleLine ? Palette.highlight : Palette.textMuted} />
          <Text
            style={[styles.siteText, siteRuleLine !== undefined && styles.siteTextRule]}
            numberOfLines={2}
          >
            {siteRuleLine ?? t("preview.makeSiteRule")}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

function detailText(detail: PreviewDetail): string {
  return detail.kind === "placeholder" ? detail.text : detail.runs.map((run) => run.text).join("");
}

/**
 * The runs are nested in one outer Text so that the link wraps as a single text and can be
 * selected. A marked run gets its own Text for its colour and weight, while the others stay bare
 * strings and take the outer style.
 */
function Detail({ detail }: { readonly detail: PreviewDetail }) {
  return (
    <>
      <ArrowRight size={14} color={Palette.textMuted} />
      {detail.kind === "placeholder" ? (
        <Text style={styles.placeholder}>{detail.text}</Text>
      ) : (
        <Text style={styles.link} selectable>
          {detail.runs.map((run, i) =>
            run.marked ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the runs are positional and never reorder
              <Text key={i} style={styles.marked}>
                {run.text}
              </Text>
            ) : (
              run.text
            ),
          )}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // Narrow paddings and gaps, so that the label "Removed 2 tracking params · Proxied" stays on one line
  // beside "Final" on a phone 390 wide.
  box: {
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.bg,
  },
  statusRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  // The parts wrap as wholes when the row is too narrow for all of them.
  label: { flex: 1, minWidth: 0, flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
  labelText: { fontSize: 12, fontWeight: "700" },
  cycle: { borderRadius: 4 },
  // Underlined, as a word that does something when pressed.
  cycleText: { textDecorationLine: "underline" },
  final: {
    flexDirection: "row",
    alignItems: "center",
    gap: 3,
    paddingVertical: 4,
    paddingHorizontal: 7,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.accentDeep,
    backgroundColor: Palette.surface,
  },
  finalText: { color: Palette.text, fontSize: 12, fontWeight: "600" },
  finalTextDisabled: { color: Palette.textMuted },
  disabled: { opacity: 0.35 },
  detailRow: { flexDirection: "row", alignItems: "flex-start", gap: 6 },
  link: {
    flex: 1,
    minWidth: 0,
    color: Palette.text,
    fontFamily: Fonts.mono,
    writingDirection: "ltr",
    fontSize: 13,
  },
  marked: { color: RoleColors.markedHost, fontWeight: "700" },
  placeholder: { flex: 1, color: Palette.textMuted, opacity: 0.7, fontSize: 12 },
  siteRow: { flexDirection: "row", alignItems: "center", gap: 6, alignSelf: "flex-start", borderRadius: 6 },
  siteText: { flexShrink: 1, color: Palette.textMuted, fontSize: 12 },
  siteTextRule: { color: Palette.highlight, fontWeight: "600" },
});
