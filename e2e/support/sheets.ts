// Opening and closing the app's sheets, as a user does.

import type { Locator } from "playwright-core";
import type { Translate } from "../../src/core/messages";
import { english } from "../../src/i18n/messages";
import type { Session } from "./simulator";

/** Opens Settings from Home's header, in the language of `t`. */
export async function openSettings(s: Session, t: Translate = english): Promise<Locator> {
  await s.phone.getByRole("button", { name: t("home.settings"), exact: true }).click();
  const settings = s.phone.getByRole("dialog", { name: t("settings.title"), exact: true });
  await settings.waitFor();
  return settings;
}

/** Closes a sheet with its Close button, and waits until it has gone. */
export async function closeSheet(sheet: Locator, t: Translate = english): Promise<void> {
  await sheet.getByRole("button", { name: t("common.close"), exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}
