// The cost of one keystroke's preview update on a link of about 2 KB — the whole preview worked out and
// described for a text one character longer than the last — against the launch's cleaning pipeline alone on
// the same texts, measured in the same run.
import { DEFAULT_PROXY_CONFIG } from "../src/core/cleaning";
import { previewFor } from "../src/core/launch";
import { english } from "../src/i18n/messages";
import { pipeline } from "./support/pipeline";
import { formatTime, median, printTable, type Step, sink, timeOnce } from "./support/timing";

const GOAL = 3;
const LINK_SIZE = 2_000;
const KEYSTROKES = 200;

const preview: Step = (linkText) =>
  previewFor(
    { linkText, stripTracking: true, proxyConfig: DEFAULT_PROXY_CONFIG, proxyInstanceIndex: 1 },
    english,
  );

function padTo(prefix: string, size: number): string {
  return prefix + "a".repeat(Math.max(0, size - prefix.length));
}

// The link as it grows under the user's fingers: each text one character longer than the one before.
const LINKS: ReadonlyArray<readonly [kind: string, start: string]> = [
  [
    "proxied, with tracking",
    padTo("https://www.youtube.com/watch?v=dQw4w9WgXcQ&feature=share&utm_source=chat&si=x&q=", LINK_SIZE),
  ],
  [
    "wrapped, with tracking",
    padTo(
      `https://l.facebook.com/l.php?u=${encodeURIComponent("https://example.com/p?utm_source=fb&id=7&q=")}`,
      LINK_SIZE,
    ),
  ],
  ["direct, no tracking", padTo("https://example.com/articles/2024/long-read?page=2&q=", LINK_SIZE)],
];

function keystrokes(start: string): string[] {
  return Array.from({ length: KEYSTROKES }, (_, i) => start + "b".repeat(i + 1));
}

export function run(): void {
  const rounds = 21;
  const rows = LINKS.map(([kind, start]) => {
    const texts = keystrokes(start);
    const once = timeOnce(pipeline, texts, 1);
    const reps = Math.max(1, Math.ceil(5 / Math.max(once, 0.01)));
    for (let warm = 0; warm < 3; warm++) {
      timeOnce(pipeline, texts, reps);
      timeOnce(preview, texts, reps);
    }
    const base: number[] = [];
    const measured: number[] = [];
    for (let round = 0; round < rounds; round++) {
      // Alternate the order so that neither side always runs on a warmer cache.
      const first = round % 2 === 0;
      if (first) base.push(timeOnce(pipeline, texts, reps));
      measured.push(timeOnce(preview, texts, reps));
      if (!first) base.push(timeOnce(pipeline, texts, reps));
    }
    const perCall = (samples: readonly number[]) => median(samples) / (reps * texts.length);
    const pipelineMs = perCall(base);
    const previewMs = perCall(measured);
    const ratio = previewMs / pipelineMs;
    return [
      kind,
      formatTime(pipelineMs),
      formatTime(previewMs),
      `${ratio.toFixed(2)}×`,
      ratio <= GOAL ? "PASS" : "MISS",
    ];
  });

  console.log(
    `One keystroke's preview update on a ${LINK_SIZE / 1000} KB link, against the cleaning pipeline on the same texts (goal ≤ ${GOAL}×; median of ${rounds} rounds of ${KEYSTROKES} keystrokes)`,
  );
  const header = ["link", "pipeline", "preview", "ratio", ""];
  printTable(header, rows);
  if (sink.total === -1) console.log(sink.total);
}
