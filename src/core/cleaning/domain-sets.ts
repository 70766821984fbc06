// A service's other domains that take the rules of its main domain: regional stores, country
// domains and further short-link domains. A rule keyed by a main domain (a tracking rule or a
// redirector row) applies to each of its other domains and their subdomains as to the main one.
// Facts: the domains each service serves its own pages and share links from.

export interface DomainSet {
  /** The main domain's other domains, lower case. */
  readonly domains: readonly string[];
  /** Shown in place of the list of domains where it is too long to read. */
  readonly label?: string;
}

// biome-ignore format: a dense table reads better than one domain per line
export const DOMAIN_SETS = {
  // Amazon's regional stores use the main store's parameters.
  "amazon.com": {
    domains: [
      "amazon.de", "amazon.co.uk", "amazon.fr", "amazon.it", "amazon.es", "amazon.nl", "amazon.se",
      "amazon.pl", "amazon.com.be", "amazon.ca", "amazon.com.mx", "amazon.com.br", "amazon.co.jp",
      "amazon.in", "amazon.com.au", "amazon.sg", "amazon.ae", "amazon.sa", "amazon.com.tr", "amazon.eg",
    ],
  },
  // Amazon's further share-link domains.
  "amzn.to": { domains: ["a.co", "amzn.in"] },
  // eBay's European and other regional sites use the UK and German parameters.
  "ebay.co.uk": {
    domains: [
      "ebay.fr", "ebay.it", "ebay.es", "ebay.at", "ebay.ch", "ebay.be", "ebay.nl", "ebay.ie", "ebay.pl",
      "ebay.ca", "ebay.com.au",
    ],
  },
  // eBay's share-link domain.
  "ebay.com": { domains: ["ebay.us"] },
  "audible.com": {
    domains: [
      "audible.co.uk", "audible.de", "audible.fr", "audible.it", "audible.es", "audible.ca",
      "audible.com.au", "audible.co.jp", "audible.in",
    ],
  },
  // The portal's other domains.
  "msn.com": { domains: ["msn.cn"] },
  // AliExpress's Russian site uses the main site's parameters.
  "aliexpress.com": { domains: ["aliexpress.ru"] },
  // Google's country domains: search and its redirector work there as on the main domain.
  "google.com": {
    label: "Google's country domains",
    domains: [
      "google.ad", "google.ae", "google.com.af", "google.com.ag", "google.al", "google.am", "google.co.ao",
      "google.com.ar", "google.as", "google.at", "google.com.au", "google.az", "google.ba", "google.com.bd",
      "google.be", "google.bf", "google.bg", "google.com.bh", "google.bi", "google.bj", "google.com.bn",
      "google.com.bo", "google.com.br", "google.bs", "google.bt", "google.co.bw", "google.by",
      "google.com.bz", "google.ca", "google.cat", "google.cd", "google.cf", "google.cg", "google.ch",
      "google.ci", "google.co.ck", "google.cl", "google.cm", "google.cn", "google.com.co", "google.co.cr",
      "google.com.cu", "google.cv", "google.com.cy", "google.cz", "google.de", "google.dj", "google.dk",
      "google.dm", "google.com.do", "google.dz", "google.com.ec", "google.ee", "google.com.eg", "google.es",
      "google.com.et", "google.fi", "google.com.fj", "google.fm", "google.fr", "google.ga", "google.ge",
      "google.gg", "google.com.gh", "google.com.gi", "google.gl", "google.gm", "google.gr", "google.com.gt",
      "google.gy", "google.com.hk", "google.hn", "google.hr", "google.ht", "google.hu", "google.co.id",
      "google.ie", "google.co.il", "google.im", "google.co.in", "google.iq", "google.is", "google.it",
      "google.je", "google.com.jm", "google.jo", "google.co.jp", "google.co.ke", "google.com.kh",
      "google.ki", "google.kg", "google.co.kr", "google.com.kw", "google.kz", "google.la", "google.com.lb",
      "google.li", "google.lk", "google.co.ls", "google.lt", "google.lu", "google.lv", "google.com.ly",
      "google.co.ma", "google.md", "google.me", "google.mg", "google.mk", "google.ml", "google.com.mm",
      "google.mn", "google.com.mt", "google.mu", "google.mv", "google.mw", "google.com.mx", "google.com.my",
      "google.co.mz", "google.com.na", "google.com.ng", "google.com.ni", "google.ne", "google.nl",
      "google.no", "google.com.np", "google.nr", "google.nu", "google.co.nz", "google.com.om",
      "google.com.pa", "google.com.pe", "google.com.pg", "google.com.ph", "google.com.pk", "google.pl",
      "google.pn", "google.com.pr", "google.ps", "google.pt", "google.com.py", "google.com.qa", "google.ro",
      "google.rs", "google.ru", "google.rw", "google.com.sa", "google.com.sb", "google.sc", "google.se",
      "google.com.sg", "google.sh", "google.si", "google.sk", "google.com.sl", "google.sn", "google.so",
      "google.sm", "google.sr", "google.st", "google.com.sv", "google.td", "google.tg", "google.co.th",
      "google.com.tj", "google.tl", "google.tm", "google.tn", "google.to", "google.com.tr", "google.tt",
      "google.com.tw", "google.co.tz", "google.com.ua", "google.co.ug", "google.co.uk", "google.com.uy",
      "google.co.uz", "google.com.vc", "google.co.ve", "google.co.vi", "google.com.vn", "google.vu",
      "google.ws", "google.co.za", "google.co.zm", "google.co.zw",
    ],
  },
} as const satisfies Readonly<Record<string, DomainSet>>;

const SETS: ReadonlyMap<string, DomainSet> = new Map(Object.entries(DOMAIN_SETS));

/** Every other domain of a set with its main domain. */
export const MAIN_DOMAIN_OF: ReadonlyMap<string, string> = new Map(
  [...SETS].flatMap(([main, set]) => set.domains.map((domain) => [domain, main] as const)),
);

/** A main domain and its other domains; the domain alone when it heads no set. */
export function domainsOf(main: string): readonly string[] {
  const set = SETS.get(main);
  return set === undefined ? [main] : [main, ...set.domains];
}
