/*
 * Types links into a simulated phone's Home screen and checks what the preview makes of them: the
 * status label, the resulting link, the marked front-end host, and the Open and Final controls.
 * Most tests follow one path: `type` replaces the field's text, a wait finds the label or detail
 * line it should lead to, and where a link is sent on, the device log shows what actually left the
 * app. The marked host is recognised by its computed colour, through helpers that either read it
 * once or poll until it changes. The last groups cover wording, layout, accessibility and the
 * field's height.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { expectAccessible } from "./support/a11y";
import { type Session, simulatorHarness } from "./support/simulator";

const sim = simulatorHarness();

/**
 * One stored Flow, so that Home has an "Open with Firefox" button to press. Sessions opened
 * without PREFS check the preview alone.
 */
const FIREFOX_FLOW = {
  id: "flow-ff",
  title: "",
  subtitle: "",
  browserPkg: "org.mozilla.firefox",
  mode: "normal",
  extras: [],
  profile: "privacy",
  autoFire: false,
};
const PREFS = { flows_v1: JSON.stringify([FIREFOX_FLOW]) };
/**
 * The instances a YouTube link may be shown on. Which comes first is left open, but the cycling
 * test expects exactly three enabled ones, so a change to the defaults has to be followed here and
 * there.
 */
const YOUTUBE_INSTANCES = ["yewtu.be", "inv.nadeko.net", "invidious.nerdvpn.de"];

/**
 * `fill` replaces the whole text in one step, so "typing on" in these tests means putting in a
 * longer link.
 */
async function type(s: Session, text: string): Promise<void> {
  await s.phone.getByRole("textbox", { name: "URL", exact: true }).fill(text);
}

/** The detail line showing exactly this text (not the link field holding it). */
function detail(s: Session, text: string) {
  return s.phone.getByText(text, { exact: true }).and(s.page.locator(":not(textarea)"));
}

/** The texts drawn in the marked-host colour, with their weight. */
async function markedHosts(s: Session): Promise<{ text: string; weight: string }[]> {
  // Colour is inherited, so only elements without child elements are taken; otherwise a wrapper
  // and the text inside it could both count for one host. The colour is compared as the browser
  // computes it, so a change to the theme's value must be made here too.
  return s.phone.evaluate((root) =>
    [...root.querySelectorAll("*")]
      .filter((el) => el.children.length === 0 && getComputedStyle(el).color === "rgb(214, 183, 90)")
      .map((el) => ({ text: el.textContent ?? "", weight: getComputedStyle(el).fontWeight })),
  );
}

/**
 * Reads the screen once, without waiting, and insists on exactly one marked host in bold. Callers
 * first wait for something that shows the preview is up to date.
 */
async function markedHost(s: Session): Promise<string> {
  const marked = await markedHosts(s);
  assert.equal(marked.length, 1, JSON.stringify(marked));
  assert.equal(marked[0]?.weight, "700");
  return marked[0]?.text ?? "";
}

/**
 * Polls up to 40 times at 25 ms, about a second in all. With `unlike`, the host from before a step
 * is not taken for the new one. When the tries run out, `markedHost` reads once more: it fails and
 * lists what it found if there is not exactly one host, and otherwise returns the host, leaving
 * the caller's assertions to judge it.
 */
async function waitForMarkedHost(s: Session, unlike?: string): Promise<string> {
  for (let tries = 0; tries < 40; tries++) {
    const marked = await markedHosts(s);
    if (marked.length === 1 && marked[0]?.text !== unlike) return markedHost(s);
    await s.page.waitForTimeout(25);
  }
  return markedHost(s);
}

describe("the link preview", () => {
  test("says what was done to the typed link and shows the link a tap opens", async () => {
    const s = await sim.open();
    // Each entry gives the text typed, the status label and the detail line. A link that needs no
    // change shows "Same URL", while one that only lacked its scheme counts as "Direct" but is
    // shown in full.
    const cases: ReadonlyArray<readonly [text: string, label: string, shown: string]> = [
      ["", "Paste or type a URL", "Awaiting URL"],
      ["no link here", "Valid URL required", "Awaiting URL"],
      ["example.com/a", "Direct", "https://example.com/a"],
      ["https://example.com/a?b=1", "Direct", "Same URL"],
      ["https://example.com/a?utm_source=x&b=1", "Removed 1 tracking param", "https://example.com/a?b=1"],
      [
        "https://example.com/a?utm_source=x&gclid=y&fbclid=z",
        "Removed 3 tracking params",
        "https://example.com/a",
      ],
      ["about:config", "Flag URL · shared on Open", "about:config"],
      ["@browser.flags", "Browser flags", "@browser.flags"],
    ];
    for (const [text, label, shown] of cases) {
      await type(s, text);
      await s.phone.getByText(label, { exact: true }).waitFor();
      await detail(s, shown).waitFor();
    }
    assert.deepEqual(await markedHosts(s), []);
  });

  test("marks the front-end host, cycles through its instances and launches the one shown", async () => {
    const s = await sim.open({ prefs: PREFS });
    await type(s, "https://www.youtube.com/watch?feature=share&v=abc");
    const cycle = s.phone.getByRole("button", { name: "Cycle to next proxy hostname", exact: true });
    await cycle.waitFor();
    // What the user sees differs from the accessible name, which says what a press does.
    assert.equal(await cycle.innerText(), "Proxied");
    await s.phone.getByText("Removed 1 tracking param", { exact: true }).waitFor();

    const first = await markedHost(s);
    assert.ok(YOUTUBE_INSTANCES.includes(first), first);
    // Only the host is swapped: the path and `v` stay, and `feature`, the one parameter counted as
    // removed, is gone.
    await detail(s, `https://${first}/watch?v=abc`).waitFor();

    // Typing on within the same service keeps the chosen instance.
    for (const more of ["d", "de", "def", "defg", "defgh"]) {
      await type(s, `https://www.youtube.com/watch?feature=share&v=abc${more}`);
      await detail(s, `https://${first}/watch?v=abc${more}`).waitFor();
    }

    // After three presses the list holds four hosts. The first three must all differ and the
    // fourth must equal the first, which shows a full round through three instances.
    const seen = [first];
    for (let press = 0; press < 3; press++) {
      const previous = seen[seen.length - 1];
      // The cycle control and the detail line both step to the next instance.
      if (press === 1) await detail(s, `https://${previous}/watch?v=abcdefgh`).click();
      else await cycle.click();
      // The previous host is passed so that a reading taken before the preview has changed is not
      // recorded as the next instance.
      seen.push(await waitForMarkedHost(s, previous));
    }
    assert.equal(new Set(seen.slice(0, 3)).size, 3, seen.join(" "));
    assert.equal(seen[3], first);

    // Steps off the first instance again, so that the launch proves the app opens the host on
    // screen and not just the one it started with.
    await cycle.click();
    const shown = await waitForMarkedHost(s, first);
    await s.phone.getByRole("button", { name: "Open with Firefox", exact: true }).click();
    const open = await s.waitForLog((e) => e.type === "open");
    assert.equal(open.url, `https://${shown}/watch?v=abcdefgh`);
  });

  test("a long press on the detail line opens the front-end's settings without stepping on", async () => {
    const s = await sim.open();
    await type(s, "https://youtu.be/abc");
    await s.phone.getByRole("button", { name: "Cycle to next proxy hostname" }).waitFor();
    const host = await markedHost(s);
    // The short link's "abc" turns up as `v=abc` on the front-end. Hovering puts the pointer on
    // the line before the button goes down.
    await detail(s, `https://${host}/watch?v=abc`).hover();
    await s.page.mouse.down();
    // The press is made by hand so that it is held for 700 ms before the release. The host is
    // compared afterwards because the release must not count as a tap, which would step to the
    // next instance.
    await s.page.waitForTimeout(700);
    await s.page.mouse.up();
    await s.phone.getByRole("dialog", { name: "YouTube" }).waitFor();
    assert.equal(await markedHost(s), host);
  });

  test("with one enabled instance, or proxying off, there is nothing to cycle", async () => {
    const s = await sim.open();
    await type(s, "https://www.pinterest.com/pin/123/");
    await s.phone.getByText("Proxied", { exact: true }).waitFor();
    assert.equal(await markedHost(s), "binternet.ahwx.org");
    // The link is still proxied, but with one instance neither the label nor the host's line is a
    // button.
    assert.equal(await s.phone.getByRole("button", { name: "Cycle to next proxy hostname" }).count(), 0);
    assert.equal(await s.phone.getByRole("button", { name: /binternet/ }).count(), 0);

    const off = await sim.open({
      prefs: { proxy_config: JSON.stringify({ enabled: false, dests: {}, customDests: [] }) },
    });
    // Turning proxying off does not turn off cleaning: `feature` is still removed, and the link
    // stays on its own host with nothing marked.
    await type(off, "https://www.youtube.com/watch?v=abc&feature=share");
    await off.phone.getByText("Removed 1 tracking param", { exact: true }).waitFor();
    await detail(off, "https://www.youtube.com/watch?v=abc").waitFor();
    assert.deepEqual(await markedHosts(off), []);
    assert.equal(await off.phone.getByRole("button", { name: "Cycle to next proxy hostname" }).count(), 0);
  });

  test("Final shares the cleaned link, and is disabled without one", async () => {
    const s = await sim.open();
    const final = s.phone.getByRole("button", { name: "Share final link", exact: true });
    assert.equal(await final.getAttribute("aria-disabled"), "true");
    await type(s, "about:config");
    assert.equal(await final.getAttribute("aria-disabled"), "true");

    // Three things are put right at once: the spaces around the link, the missing scheme and the
    // campaign parameter. The result is what both the preview shows and Final shares.
    await type(s, "  example.com/article?utm_campaign=spring&id=7  ");
    await detail(s, "https://example.com/article?id=7").waitFor();
    // Compared with "true" because an enabled control may have no such attribute at all.
    assert.notEqual(await final.getAttribute("aria-disabled"), "true");
    await final.click();
    const share = await s.waitForLog((e) => e.type === "share");
    assert.equal(share.line, "share https://example.com/article?id=7");
  });

  test("a long link shows its first 1024 characters, then an ellipsis", async () => {
    const s = await sim.open();
    const link = `https://www.reddit.com/r/a/comments/b/?q=${"x".repeat(3000)}&utm_source=share`;
    await type(s, link);
    await s.phone.getByText("Removed 1 tracking param", { exact: true }).waitFor();
    const host = await markedHost(s);
    // The limit counts the whole link, scheme and host included. The host can be any of the
    // enabled instances, so the expected text is built from the one shown and then cut to 1024
    // characters.
    const shown = `https://${host}/r/a/comments/b/?q=${"x".repeat(3000)}`.slice(0, 1024);
    await detail(s, `${shown}…`).waitFor();

    await s.phone.getByRole("button", { name: "Share final link" }).click();
    const share = await s.waitForLog((e) => e.type === "share");
    // Only the display is shortened; what is shared still has all 3000 characters of `q`.
    assert.equal(share.line, `share https://${host}/r/a/comments/b/?q=${"x".repeat(3000)}`);
  });

  test("with every pill on and a long unbroken link, the screen stays as wide as the phone", async () => {
    const s = await sim.open({ prefs: { ...PREFS, show_paste: true, show_clear: true } });
    await type(s, `https://example.com/${"a".repeat(400)}?x=${"b".repeat(300)}`);
    // The right edge of the section around the field stands for the edge of the phone. If there is
    // no such section the result is NaN, and since comparing with NaN is never true, the checks
    // below fail instead of passing by accident.
    const screen = await s.phone.getByRole("textbox", { name: "URL", exact: true }).evaluate((field) => {
      const app = field.closest("section")?.getBoundingClientRect();
      return app ? app.right : Number.NaN;
    });
    for (const control of [
      s.phone.getByRole("button", { name: "Share this link", exact: true }),
      s.phone.getByRole("button", { name: "Share final link", exact: true }),
      s.phone.getByRole("button", { name: /with Firefox$/ }),
      s.phone.getByRole("tab", { name: /^Work/ }),
    ]) {
      const box = await control.boundingBox();
      assert.ok(
        box && box.x + box.width <= screen,
        `${await control.getAttribute("aria-label")} is inside the phone`,
      );
    }
  });

  test("the Home screen with a preview is accessible", async () => {
    const s = await sim.open({ prefs: PREFS });
    await type(s, "https://www.youtube.com/watch?v=abc&utm_source=x");
    await s.phone.getByRole("button", { name: "Cycle to next proxy hostname" }).waitFor();
    await expectAccessible(s.page, s.phone);
    await type(s, "not a link");
    await s.phone.getByText("Valid URL required", { exact: true }).waitFor();
    await expectAccessible(s.page, s.phone);
  });
});

describe("what the preview says a new user meets", () => {
  /** The status line's label as one text, and the accessible description of a control. */
  const statusText = (s: Session) =>
    s.phone.locator("#link-preview-status").evaluate((node) => node.textContent ?? "");
  // Joins the texts of the elements that `aria-describedby` names, in order. A control without the
  // attribute, or one whose ids match nothing, gives an empty text, which is how an enabled button
  // is recognised further down.
  const description = (control: ReturnType<Session["phone"]["getByRole"]>) =>
    control.evaluate((node) =>
      (node.getAttribute("aria-describedby") ?? "")
        .split(" ")
        .map((id) => document.getElementById(id)?.textContent ?? "")
        .join(" ")
        .trim(),
    );

  test("an unwrapped link says so, in the order things were done, and Direct only when nothing was", async () => {
    const s = await sim.open();
    // Two redirects, one inside the other. Each layer is encoded once more, so the inner link
    // stays a single parameter of the outer one. Undoing both and dropping `utm_source` gives the
    // label "Unwrapped 2 redirects · Removed 1 tracking param".
    const nested = `https://l.facebook.com/l.php?u=${encodeURIComponent(
      `https://www.google.com/url?q=${encodeURIComponent("https://example.com/a?utm_source=x")}`,
    )}`;
    const cases: ReadonlyArray<readonly [text: string, label: string, shown: string]> = [
      ["https://www.google.com/url?q=https%3A%2F%2Fexample.com%2Fa", "Unwrapped", "https://example.com/a"],
      ["https://www.google.com/amp/s/example.com/article", "Unwrapped", "https://example.com/article"],
      [
        "https://click.linksynergy.com/deeplink?id=x&mid=1&murl=https%3A%2F%2Fshop.example%2Fp",
        "Unwrapped",
        "https://shop.example/p",
      ],
      [nested, "Unwrapped 2 redirects · Removed 1 tracking param", "https://example.com/a"],
      [
        "https://l.facebook.com/l.php?u=https%3A%2F%2Fyoutu.be%2Fabc%3Futm_source%3Dfb",
        "Unwrapped · Removed 1 tracking param · Proxied",
        "watch?v=abc",
      ],
      ["https://example.com/plain", "Direct", "Same URL"],
    ];
    for (const [text, label, shown] of cases) {
      await type(s, text);
      // The label can be spread over several elements, so its joined text is polled, for about a
      // second at most. The assertion after it then reports the text that was really there.
      for (let i = 0; i < 40 && (await statusText(s)) !== label; i++) await s.page.waitForTimeout(25);
      assert.equal(await statusText(s), label, text);
      // Matches part of a text, because the proxied case gives only "watch?v=abc": its host may be
      // any enabled instance. A partial match can find more than one element, hence `first`.
      await s.phone.getByText(shown).and(s.page.locator(":not(textarea)")).first().waitFor();
    }
  });

  test("at 390 wide the Proxied label has one icon and stays on one line", async () => {
    const s = await sim.open({ viewport: { width: 390, height: 844 } });
    for (const link of [
      "https://youtu.be/abc?si=xyz",
      "https://www.youtube.com/watch?v=abc&feature=share&utm_source=x",
    ]) {
      await type(s, link);
      await s.phone.getByRole("button", { name: "Cycle to next proxy hostname", exact: true }).waitFor();
      const line = await s.phone.locator("#link-preview-status").evaluate((label) => {
        const row = label.parentElement as HTMLElement;
        const final = row.querySelector('[aria-label="Share final link"]');
        // Final shares the row with the label and has an icon of its own, which is left out of the
        // count.
        const icons = [...row.querySelectorAll("svg")].filter((icon) => !final?.contains(icon)).length;
        const fontSize = Number.parseFloat(
          getComputedStyle(label.querySelector("div, span") ?? label).fontSize,
        );
        return { icons, height: label.getBoundingClientRect().height, fontSize, text: label.textContent };
      });
      assert.equal(line.icons, 1, `one icon: ${JSON.stringify(line)}`);
      // Less than twice the font size means a single line: at 14 px, for example, the label must
      // be under 28 px high.
      assert.ok(line.height < line.fontSize * 2, `one line: ${JSON.stringify(line)}`);
    }
  });

  test("the field says what to put in it", async () => {
    const s = await sim.open();
    const field = s.phone.getByRole("textbox", { name: "URL", exact: true });
    assert.equal(await field.getAttribute("placeholder"), "Paste or type a link");
  });

  test("a link that cannot be opened disables Open and Final, which say why", async () => {
    const s = await sim.open({ prefs: PREFS });
    const open = s.phone.getByRole("button", { name: "Open with Firefox", exact: true });
    const final = s.phone.getByRole("button", { name: "Share final link", exact: true });
    // Neither text can be read as a link: the first has an IPv6 bracket that is never closed, the
    // second a space in its host.
    for (const text of ["http://[::1/", "https://exa mple.com/x"]) {
      await type(s, text);
      await s.phone.getByText("Valid URL required", { exact: true }).waitFor();
      for (const control of [open, final]) {
        assert.equal(await control.getAttribute("aria-disabled"), "true", text);
        assert.equal(await description(control), "Valid URL required", text);
      }
      // `force` skips Playwright's wait for the control to be enabled, so the click is really
      // delivered to the disabled button. The empty log at the end shows that it did nothing.
      await open.click({ force: true });
      await final.click({ force: true });
    }
    await type(s, "https://example.com/");
    await s.phone.getByText("Direct", { exact: true }).waitFor();
    assert.notEqual(await open.getAttribute("aria-disabled"), "true");
    assert.equal(await description(open), "");
    // Gives anything the forced clicks might have set off time to reach the log before it is read
    // as empty.
    await s.page.waitForTimeout(200);
    assert.deepEqual(await s.logLines(), []);
    await expectAccessible(s.page, s.phone);
  });
});

describe("the link field", () => {
  test("grows with its text between its least and greatest heights", async () => {
    const s = await sim.open({ prefs: PREFS });
    const field = s.phone.getByRole("textbox", { name: "URL", exact: true });
    // Gives NaN when the field has no box, so every comparison made with it fails.
    const height = async () => (await field.boundingBox())?.height ?? Number.NaN;
    await type(s, "https://example.com/");
    const one = await height();
    assert.ok(one >= 63.5 && one <= 70, `one line: ${one}`);
    await type(s, `https://example.com/${"a".repeat(120)}`);
    const three = await height();
    // At 120 letters the text needs more lines, so the field must have grown by over 10 px and
    // still be below its limit of 180.
    assert.ok(three > one + 10 && three < 180, `a few lines: ${three}`);
    await type(s, `https://example.com/${"a".repeat(2000)}`);
    assert.ok(Math.abs((await height()) - 180) < 0.5, "no taller than its greatest height");
    await type(s, "https://example.com/");
    // The field must shrink again too, which fails if its height is only ever raised to fit longer
    // text.
    assert.ok(Math.abs((await height()) - one) < 0.5, "back to one line");
  });
});
