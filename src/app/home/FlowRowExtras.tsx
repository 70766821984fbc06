/*
 * Lays out a Flow's mode pills and its browser's ratings, which are left out when the caller says
 * the browser is not in the catalogue.
 */
import { StyleSheet, View } from "react-native";
import type { Flow } from "../../core/flows";
import { FlowModePills } from "../components/FlowModePills";
import { RatingsRow } from "../components/RatingsRow";

/** The row's mode pills and, for a catalogue browser, its ratings. */
export function FlowRowExtras({ flow, inCatalogue }: { readonly flow: Flow; readonly inCatalogue: boolean }) {
  return (
    <View style={styles.extras}>
      <FlowModePills flow={flow} />
      {inCatalogue ? <RatingsRow browserPkg={flow.browserPkg} /> : null}
    </View>
  );
}

/**
 * Wrapping lets the ratings drop to a second line when the pills leave too little width.
 */
const styles = StyleSheet.create({
  extras: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8 },
});
