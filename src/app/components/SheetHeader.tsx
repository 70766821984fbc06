/*
 * Lays out an icon beside a title that is exposed as a header to screen readers. The caller
 * supplies the finished icon and the translated text.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Palette } from "../theme";

/** A sheet's heading: its icon and its title, up to two lines. */
export function SheetHeader({ icon, title }: { readonly icon: ReactNode; readonly title: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerIcon}>{icon}</View>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Only the title may shrink, so a long one wraps and is cut after two lines while the icon keeps
 * its size.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 10, marginBottom: 6 },
  headerIcon: { flexShrink: 0 },
  title: { flexShrink: 1, color: Palette.cream, fontSize: 19, fontWeight: "700" },
});
