/** The app's shared patterns (case-sensitive, no flags), each compiled once on first use. */
export class RegexPatterns {
  static readonly emailPattern = '^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,}$';
  static readonly passwordPattern = '^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#\\$&*~]).{8,}$';
  static readonly twoFactorAuth6Digit = '^[0-9]{6}$';
  static readonly linkUrlPattern = '^(https?:\\/\\/)[\\w.-]+\\.[a-zA-Z]{2,}';
  /** Finds a web address anywhere in a text; "&amp;" inside the classes is part of the pattern. */
  static readonly deeplinkUrlPattern =
    '(http|https)://[\\w-]+(\\.[\\w-]+)+([\\w.,@?^=%&amp;:/~+#-]*[\\w@?^=%&amp;/~+#-])?';

  private static readonly compiled = new Map<string, RegExp>();

  /** The compiled form of a pattern text (no flags, so `test` keeps no state between calls). */
  static compile(pattern: string): RegExp {
    let regex = RegexPatterns.compiled.get(pattern);
    if (!regex) {
      regex = new RegExp(pattern);
      RegexPatterns.compiled.set(pattern, regex);
    }
    return regex;
  }
}
