import { Modal, StyleSheet, View } from "react-native";
import type { SheetLayerProps, SheetPortalProps } from "./SheetPortal.types";

export function SheetLayer({ children }: SheetLayerProps) {
  return <View style={styles.fill}>{children}</View>;
}

/** A native modal window per sheet: the system stacks them and sends the back action to the topmost. */
export function SheetPortal(props: SheetPortalProps) {
  return (
    <Modal visible={props.visible} transparent statusBarTranslucent onRequestClose={props.onRequestClose}>
      {props.children}
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
