import { RegexPatterns } from './regex_patterns';

const URL_PATTERN = /^https?:\/\/(www\.)?([a-zA-Z0-9-]+)\.([a-zA-Z]{2,})(\/\S*)?$/;

function siteOf(domain: string): string {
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
   * (a further sub-domain is refused). With allowed domains, the address's own site must be one of
   * them: a domain that only appears in the path or query does not count.
   */
  validateUrl(value: string, allowedDomains?: readonly string[]): boolean {
    const match = URL_PATTERN.exec(value);
    if (!match) return false;
    if (!allowedDomains || allowedDomains.length === 0) return true;
    const site = `${match[2]}.${match[3]}`.toLowerCase();
    return allowedDomains.some((domain) => siteOf(domain) === site);
  },
} as const;
