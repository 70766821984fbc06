// Generated launcher icons for the simulated installed apps: a tinted rounded square with the app's initial.

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function initialOf(pkg: string): string {
  const last = pkg.split(".").filter(Boolean).pop() ?? "?";
  const letter = last.replace(/[^a-z0-9]/gi, "").charAt(0) || "?";
  return letter.toUpperCase();
}

export function iconDataUri(pkg: string): string {
  const hue = hash(pkg) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="22" fill="hsl(${hue},55%,42%)"/>` +
    `<text x="48" y="63" font-family="sans-serif" font-size="46" font-weight="700" fill="#fff" ` +
    `text-anchor="middle">${initialOf(pkg)}</text></svg>`;
  // Base64, as an image URI from the platform is: the web's image view re-encodes a "utf8," SVG URI, so an
  // already percent-encoded one would be encoded twice and never draw.
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}
