import { ScrollView, StyleSheet } from "react-native";
import { Palette } from "../theme";
import { HomeHeader } from "./HomeHeader";

export function Home() {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <HomeHeader onAbout={() => {}} onDonate={() => {}} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.bg },
  content: { padding: 16, paddingBottom: 40 },
});
