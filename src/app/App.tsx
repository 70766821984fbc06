import { StatusBar } from "expo-status-bar";
import { StyleSheet } from "react-native";
import { SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";
import { Home } from "./home/Home";
import { LanguageProvider } from "./language";
import { SheetLayer } from "./sheet/SheetPortal";
import { SheetStackProvider } from "./sheet/sheet-stack";
import { Palette } from "./theme";

/** The app's root: the Home screen inside the safe area, in the app's language, with light status-bar content. */
export function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <LanguageProvider>
        <SheetStackProvider>
          <SafeAreaView style={styles.root}>
            <SheetLayer>
              <Home />
            </SheetLayer>
          </SafeAreaView>
        </SheetStackProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

/**
 * Without flex: 1 the background would cover only the content's height.
 */
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Palette.bg } });
