import assert from "node:assert/strict";
import { test } from "node:test";
import { english } from "../../i18n/messages";
import { checkLinkLeaks } from "../cleaning";
import { alertHost, leakAlertMessage } from "./leak-alert";

test("the alert names the host as the parser reads it", () => {
  const cases: ReadonlyArray<readonly [link: string, host: string | undefined]> = [
    ["https://Example.COM/a?token=abcdefgh", "example.com"],
    // A look-alike host in its ASCII form; the user name before the real host is not the host.
    ["https://\u0430pple.com/?token=abcdefgh", "xn--pple-43d.com"],
    ["https://google.com@evil.example/?token=abcdefgh", "evil.example"],
    ["https://[::1]:8443/?token=abcdefgh", "[::1]:8443"],
    // An override in the path cannot reach the host.
    ["https://evil.example/\u202egoogle.com?token=abcdefgh", "evil.example"],
    ["not a link", undefined],
  ];
  for (const [link, host] of cases) assert.equal(alertHost(link), host, JSON.stringify(link));
});

test("the message is the findings' summary with the host after it", () => {
  const link = "https://\u0430pple.com/?session=abcdefgh";
  const findings = checkLinkLeaks(link);
  assert.equal(
    leakAlertMessage(link, findings, english),
    [
      "This link may contain sensitive information:",
      "\u2022 Token param(s): session",
      "",
      "The receiver could see this data in the URL.",
      "",
      "Goes to: xn--pple-43d.com",
    ].join("\n"),
  );
});
