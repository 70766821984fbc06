/*
 * Runs `makeDefault` against a fake device that logs each call as a string, then compares the
 * whole log with the one expected. Because the strict deep comparison covers order and length, an
 * extra, missing or reordered step fails the case.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { BrowserRoleAnswer } from "../../bridge";
import { english } from "../../i18n/messages";
import { APPLICATION_DETAILS, MANAGE_DEFAULT_APPS, makeDefault, roleRefusedToast } from "./make-default";

/** Runs Make Default on a device that answers the role request and opens the screens it is told it can. */
async function run(answer: BrowserRoleAnswer, opens: readonly string[]): Promise<string[]> {
  const seen: string[] = [];
  await makeDefault(
    {
      requestBrowserRole: async () => {
        seen.push("role dialog");
        return answer;
      },
      startActivity: async (action) => {
        // Logged before the answer is given, so a screen that does not open still leaves its
        // entry: with only `APPLICATION_DETAILS` in `opens`, both settings entries appear.
        seen.push(`settings ${action}`);
        return opens.includes(action);
      },
      toast: (text) => seen.push(`toast ${text}`),
      alert: async (request) => {
        seen.push(`alert ${request.title}`);
        // `makeDefault` waits for this answer but does not use it, so the number does not affect
        // the log.
        return 0;
      },
    },
    "Trellan",
    "org.marrowby.webtrellan",
    english,
  );
  return seen;
}

describe("Make Default", () => {
  // The refusal toast belongs to the default-apps screen alone: "refused" with only
  // `APPLICATION_DETAILS` opening ends without a toast or an alert.
  const cases: ReadonlyArray<readonly [answer: BrowserRoleAnswer, opens: readonly string[], seen: string[]]> =
    [
      ["held", [MANAGE_DEFAULT_APPS], ["role dialog"]],
      // Refused in the dialog, or no dialog any more after two refusals: the settings, and why.
      [
        "refused",
        [MANAGE_DEFAULT_APPS],
        ["role dialog", `settings ${MANAGE_DEFAULT_APPS}`, `toast ${roleRefusedToast("Trellan", english)}`],
      ],
      ["unavailable", [MANAGE_DEFAULT_APPS], ["role dialog", `settings ${MANAGE_DEFAULT_APPS}`]],
      [
        "refused",
        [APPLICATION_DETAILS],
        ["role dialog", `settings ${MANAGE_DEFAULT_APPS}`, `settings ${APPLICATION_DETAILS}`],
      ],
      [
        "unavailable",
        [],
        [
          "role dialog",
          `settings ${MANAGE_DEFAULT_APPS}`,
          `settings ${APPLICATION_DETAILS}`,
          "alert Could not open settings",
        ],
      ],
    ];
  for (const [answer, opens, seen] of cases) {
    test(`role ${answer}, settings that open: ${opens.join(", ") || "none"}`, async () => {
      assert.deepEqual(await run(answer, opens), seen);
    });
  }
});
