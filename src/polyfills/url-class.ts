// The URL class the Android build installs. whatwg-url is the parser of record, but it is slow on a phone: every
// link is read character by character through a table of states, each character of the path percent-encoded
// through the text encoder, every host looked up in the Unicode mapping tables, and a URLSearchParams built for
// every URL. So the links the app handles nearly always (http and https, a plain ASCII host name or an IPv4
// address; see ./url-web-parser.ts) are read and edited here, and everything else — another scheme, a base, an
// IDN or IPv6 host, a user name, a setter this does not do itself — goes to a whatwg-url URL, built from this
// link's text the first time it is needed and used from then on. Either way every part reads exactly as
// whatwg-url reads it.
import { URL as FullURL } from "whatwg-url";
import { URLSearchParams as SearchParams } from "./url-search-params";
import {
  parseWebUrl,
  type WebUrl,
  withHash,
  withHostname,
  withPathname,
  withProtocol,
  withSearch,
} from "./url-web-parser";

// What a URL object offers, as the app's code sees one; whatwg-url's are typed so.
type UrlObject = globalThis.URL;

const REPLACE_LIST = Symbol("replaceList");

// A URL's searchParams: a URLSearchParams that tells its URL the new query after each change.
class LinkedSearchParams extends SearchParams {
  readonly #queryChanged: (query: string) => void;

  constructor(init: string | string[][], queryChanged: (query: string) => void) {
    super(init);
    this.#queryChanged = queryChanged;
  }

  override append(...args: [name: string, value: string]): void {
    super.append(...args);
    this.#queryChanged(super.toString());
  }

  override delete(...args: [name: string, value?: string]): void {
    super.delete(...args);
    this.#queryChanged(super.toString());
  }

  override set(...args: [name: string, value: string]): void {
    super.set(...args);
    this.#queryChanged(super.toString());
  }

  override sort(): void {
    super.sort();
    this.#queryChanged(super.toString());
  }

  /** Takes the list of another, after the URL's query was set: the URL already has its query. */
  [REPLACE_LIST](source: URLSearchParams): void {
    for (const name of new Set(super.keys())) super.delete(name);
    for (const [name, value] of source) super.append(name, value);
  }
}

// Seen from outside, it is a URLSearchParams like any other.
Object.defineProperty(LinkedSearchParams.prototype, "constructor", {
  value: SearchParams,
  writable: true,
  configurable: true,
});

/** A list of query pairs as URLSearchParams reads a query (a first "?" is part of the first name). */
const queryList = (query: string | null): URLSearchParams => new SearchParams(`?${query ?? ""}`);

// The URL API converts each argument to a string first (a Symbol is refused with a TypeError).
const asString = (value: unknown): string => `${value as string}`;

export class URL {
  /** The link when it is one ./url-web-parser.ts reads; undefined once `#full` holds it. */
  #web: WebUrl | undefined;
  #full: UrlObject | undefined;
  #params: LinkedSearchParams | undefined;

  // The arguments as given, so that whatwg-url counts and converts them as it does when it is the one asked.
  constructor(...args: [url: string | URL, base?: string | URL]) {
    const [url, base] = args;
    const web = typeof url === "string" && base === undefined ? parseWebUrl(url) : undefined;
    if (web === undefined) this.#full = new FullURL(...(args as [string, string?]));
    else this.#web = web;
  }

  static parse(...args: [url: string | URL, base?: string | URL]): URL | null {
    // Called with nothing, whatwg-url raises its own error.
    if (args.length < 1) return (FullURL.parse as () => null)();
    const [url, base] = args;
    const input = asString(url);
    const baseInput = base === undefined ? undefined : asString(base);
    try {
      return new URL(input, baseInput);
    } catch {
      return null;
    }
  }

  static canParse(...args: [url: string | URL, base?: string | URL]): boolean {
    if (args.length < 1) return (FullURL.canParse as () => boolean)();
    const [url, base] = args;
    const input = asString(url);
    if (base === undefined && parseWebUrl(input) !== undefined) return true;
    return FullURL.canParse(input, base === undefined ? undefined : asString(base));
  }

  /** The whatwg-url URL that holds this link, built from its text the first time it is asked for. */
  #fullUrl(): UrlObject {
    if (this.#full === undefined) {
      this.#full = new FullURL(this.#web?.href ?? "");
      this.#web = undefined;
    }
    return this.#full;
  }

  #queryChanged(query: string): void {
    if (this.#web !== undefined) this.#web = withSearch(this.#web, query);
    else this.#fullUrl().search = query;
  }

  get href(): string {
    return this.#web !== undefined ? this.#web.href : this.#fullUrl().href;
  }

  set href(value: string) {
    const web = typeof value === "string" ? parseWebUrl(value) : undefined;
    if (web === undefined) {
      this.#fullUrl().href = value;
    } else {
      this.#web = web;
      this.#full = undefined;
    }
    this.#params?.[REPLACE_LIST](web === undefined ? this.#fullUrl().searchParams : queryList(web.query));
  }

  get origin(): string {
    const web = this.#web;
    return web !== undefined ? `${web.protocol}//${this.host}` : this.#fullUrl().origin;
  }

  get protocol(): string {
    return this.#web !== undefined ? this.#web.protocol : this.#fullUrl().protocol;
  }

  set protocol(value: string) {
    const web =
      this.#web !== undefined && typeof value === "string" ? withProtocol(this.#web, value) : undefined;
    if (web === undefined) this.#fullUrl().protocol = value;
    else this.#web = web;
  }

  get username(): string {
    return this.#web !== undefined ? "" : this.#fullUrl().username;
  }

  set username(value: string) {
    this.#fullUrl().username = value;
  }

  get password(): string {
    return this.#web !== undefined ? "" : this.#fullUrl().password;
  }

  set password(value: string) {
    this.#fullUrl().password = value;
  }

  get host(): string {
    const web = this.#web;
    if (web === undefined) return this.#fullUrl().host;
    return web.port === "" ? web.hostname : `${web.hostname}:${web.port}`;
  }

  set host(value: string) {
    this.#fullUrl().host = value;
  }

  get hostname(): string {
    return this.#web !== undefined ? this.#web.hostname : this.#fullUrl().hostname;
  }

  set hostname(value: string) {
    const web =
      this.#web !== undefined && typeof value === "string" ? withHostname(this.#web, value) : undefined;
    if (web === undefined) this.#fullUrl().hostname = value;
    else this.#web = web;
  }

  get port(): string {
    return this.#web !== undefined ? this.#web.port : this.#fullUrl().port;
  }

  set port(value: string) {
    this.#fullUrl().port = value;
  }

  get pathname(): string {
    return this.#web !== undefined ? this.#web.pathname : this.#fullUrl().pathname;
  }

  set pathname(value: string) {
    if (this.#web !== undefined && typeof value === "string") this.#web = withPathname(this.#web, value);
    else this.#fullUrl().pathname = value;
  }

  get search(): string {
    const query = this.#web !== undefined ? this.#web.query : undefined;
    if (query === undefined) return this.#fullUrl().search;
    return query === null || query === "" ? "" : `?${query}`;
  }

  set search(value: string) {
    if (this.#web !== undefined && typeof value === "string") {
      this.#web = withSearch(this.#web, value);
      // The list is read from the text as given, before the parser drops its tabs and line breaks.
      this.#params?.[REPLACE_LIST](queryList(value.startsWith("?") ? value.slice(1) : value));
    } else {
      const full = this.#fullUrl();
      full.search = value;
      this.#params?.[REPLACE_LIST](full.searchParams);
    }
  }

  get searchParams(): URLSearchParams {
    if (this.#params === undefined) {
      const web = this.#web;
      const init = web !== undefined ? `?${web.query ?? ""}` : [...this.#fullUrl().searchParams];
      this.#params = new LinkedSearchParams(init, (query) => this.#queryChanged(query));
    }
    return this.#params;
  }

  get hash(): string {
    const fragment = this.#web !== undefined ? this.#web.fragment : undefined;
    if (fragment === undefined) return this.#fullUrl().hash;
    return fragment === null || fragment === "" ? "" : `#${fragment}`;
  }

  set hash(value: string) {
    if (this.#web !== undefined && typeof value === "string") this.#web = withHash(this.#web, value);
    else this.#fullUrl().hash = value;
  }

  toString(): string {
    return this.href;
  }

  toJSON(): string {
    return this.href;
  }
}

// As whatwg-url lays the class out: every member enumerable, and "URL" as its tag.
for (const name of Object.getOwnPropertyNames(URL.prototype)) {
  if (name !== "constructor") Object.defineProperty(URL.prototype, name, { enumerable: true });
}
Object.defineProperty(URL.prototype, Symbol.toStringTag, { value: "URL", configurable: true });
Object.defineProperty(URL, "parse", { enumerable: true });
Object.defineProperty(URL, "canParse", { enumerable: true });
