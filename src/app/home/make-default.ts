// "Make Default": ask for the browser role in the system's own dialog where there is one (Android 10+), and
// where there is none, or the user (or Android, after two refusals) left the role with another app, open the
// default-apps screen, else the app's details screen, else say how to get there.

import type { BrowserRoleAnswer } from "../../bridge";
import type { Translate } from "../../core/messages";
import type { AlertRequest, ToastDuration } from "../../platform";

export const MANAGE_DEFAULT_APPS = "android.settings.MANAGE_DEFAULT_APPS_SETTINGS";
export const APPLICATION_DETAILS = "android.settings.APPLICATION_DETAILS_SETTINGS";

export interface MakeDefaultDevice {
  requestBrowserRole(): Promise<BrowserRoleAnswer>;
  startActivity(action: string, data?: string): Promise<boolean>;
  toast(text: string, duration: ToastDuration): void;
  alert(request: AlertRequest): Promise<number | undefined>;
}

export function roleRefusedToast(appName: string, t: Translate): string {
  return t("makeDefault.refused", { app: appName });
}

export async function makeDefault(
  device: MakeDefaultDevice,
  appName: string,
  appPackage: string,
  t: Translate,
): Promise<void> {
  const answer = await device.requestBrowserRole();
  if (answer === "held") return;
  if (await device.startActivity(MANAGE_DEFAULT_APPS)) {
    if (answer === "refused") device.toast(roleRefusedToast(appName, t), "long");
    return;
  }
  if (await device.startActivity(APPLICATION_DETAILS, `package:${appPackage}`)) return;
  await device.alert({
    title: t("makeDefault.failedTitle"),
    message: t("makeDefault.failedMessage", { app: appName }),
    buttons: [{ text: t("common.ok") }],
  });
}
