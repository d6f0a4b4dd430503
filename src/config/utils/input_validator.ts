import { RegexPatterns } from './regex_patterns';

const URL_PATTERN = /^https?:\/\/(www\.)?([a-zA-Z0-9-]+)\.([a-zA-Z]{2,})(\/\S*)?$/;

/** An allowed domain as it is looked for in a host: trimmed, lower case, without "www.". */
function domainOf(domain: string): string {
  return domain
    .trim()
    .toLowerCase()
    .replace(/^www\./, '');
}

export const InputValidator = {
  /** Whether `pattern` matches somewhere in `value`; the pattern's anchors decide the rest. */
  validateRegex(value: string, pattern: string): boolean {
    return RegexPatterns.compile(pattern).test(value);
  },

  /**
   * An http(s) address of one site name and a top-level label, with an optional "www." and path
   * (a further sub-domain is refused). With allowed domains, the host (without "www.") must be
   * one of them or end with "." and one of them; a look-alike host ("notinstagram.com") and a
   * domain that only appears in the path or query do not count.
   */
  validateUrl(value: string, allowedDomains?: readonly string[]): boolean {
    const match = URL_PATTERN.exec(value);
    if (!match) return false;
    const domains = (allowedDomains ?? []).map(domainOf).filter((domain) => domain !== '');
    if (domains.length === 0) return true;
    const site = `${match[2]}.${match[3]}`.toLowerCase();
    // The host is the domain itself or a name under it: "notinstagram.com" is another site.
    return domains.some((domain) => site === domain || site.endsWith(`.${domain}`));
  },
} as const;
