import type { ReactNode } from "react";
import { Modal, StyleSheet, View } from "react-native";

export function SheetLayer({ children }: { readonly children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

/** A native modal window per sheet: the system stacks them and sends the back action to the topmost. */
export function SheetPortal(props: {
  readonly visible: boolean;
  readonly onRequestClose: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Modal visible={props.visible} transparent statusBarTranslucent onRequestClose={props.onRequestClose}>
      {props.children}
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
