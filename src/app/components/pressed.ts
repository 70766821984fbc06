import { StyleSheet } from "react-native";

/** How a control answers a press: it fades a little while held. */
export const pressedStyle = StyleSheet.create({ pressed: { opacity: 0.7 } }).pressed;
