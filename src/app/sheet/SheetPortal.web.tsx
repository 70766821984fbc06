import { createContext, useContext, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { StyleSheet, View } from "react-native";
import type { SheetLayerProps, SheetPortalProps } from "./SheetPortal.types";
import { useAnySheetOpen } from "./sheet-stack";
import { useInert } from "./sheet-window";

const LayerContext = createContext<HTMLElement | null>(null);

/** The app's own layer for sheets, above the screen and inside the app's window. */
export function SheetLayer({ children }: SheetLayerProps) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  const screen = useRef<View>(null);
  // While a sheet is up the screen behind it takes no focus and is hidden from assistive technology.
  useInert(screen, useAnySheetOpen());
  return (
    <LayerContext.Provider value={host}>
      <View ref={screen} style={styles.fill}>
        {children}
      </View>
      <View
        ref={(node) => setHost(node as unknown as HTMLElement | null)}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
      />
    </LayerContext.Provider>
  );
}

export function SheetPortal(props: SheetPortalProps) {
  const host = useContext(LayerContext);
  if (!props.visible || !host) return null;
  return createPortal(props.children, host);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
