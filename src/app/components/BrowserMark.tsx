import { useState } from "react";
import { Image, StyleSheet, View } from "react-native";
import { findBrowserByPkg } from "../../core/catalogue";
import { builtInIcon } from "../browser-icons";
import { Palette } from "../theme";

export interface BrowserMarkProps {
  /** The browser's package id; a package outside the catalogue still gets a mark. */
  readonly pkg: string;
  readonly size: number;
  /**
   * The installed app's own icon, from the screens that hold the installed apps' icons (the Home screen's Flow
   * rows and the browser picker); the editor header and the encyclopedia pass none.
   */
  readonly installedIcon?: string;
  /** Drawn at 40 % when the browser is not installed (the picker). */
  readonly dimmed?: boolean;
}

/**
 * A browser's mark: its built-in icon image, else the installed app's icon, else a rounded square in the
 * browser's tint (or the raised background for a package the catalogue does not know). An installed app's
 * icon that cannot be drawn gives way to the square too.
 */
export function BrowserMark({ pkg, size, installedIcon, dimmed }: BrowserMarkProps) {
  const browser = findBrowserByPkg(pkg);
  const builtIn = browser ? builtInIcon(browser.id) : undefined;
  const [failedIcon, setFailedIcon] = useState<string | undefined>(undefined);
  const radius = Math.round(size * 0.24);
  const box = { width: size, height: size, borderRadius: radius, opacity: dimmed ? 0.4 : 1 };
  if (builtIn) return <Image source={builtIn} style={box} accessibilityIgnoresInvertColors />;
  if (installedIcon && installedIcon !== failedIcon)
    return (
      <Image
        source={{ uri: installedIcon }}
        style={box}
        onError={() => setFailedIcon(installedIcon)}
        accessibilityIgnoresInvertColors
      />
    );
  return <View style={[box, styles.swatch, { backgroundColor: browser?.tint ?? Palette.bgElevated }]} />;
}

const styles = StyleSheet.create({ swatch: { borderWidth: 1, borderColor: Palette.border } });
