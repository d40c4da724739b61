import { getReachability } from '../../platform/reachability/appReachability';
import { debugLog } from '../../platform/log/debugLog';
import { describeError } from '../../platform/log/describeError';

/** The first character of `text` (a whole code point) and the rest. */
function splitFirst(text: string): [string, string] {
  const first = text.codePointAt(0);
  if (first === undefined) return ['', ''];
  const head = String.fromCodePoint(first);
  return [head, text.slice(head.length)];
}

function capitalize(word: string): string {
  const [head, rest] = splitFirst(word);
  return head.toUpperCase() + rest.toLowerCase();
}

/** Small helpers shared by the app's screens and state managers. */
export class CommonUtil {
  /**
   * The short form of a client's full name: "иван петров сергеевич" gives "Иван П. С. " (the first word
   * capitalised, then the initial of every further word followed by ". ", so the result ends in a space).
   * A one-word name comes back untrimmed, its first character in upper case and the rest in lower case.
   *
   * Names the rule leaves open: an empty or blank name has no words and comes back unchanged (there is nothing
   * to capitalise); the empty words between two spaces in a row are skipped, so "Иван  Петров" gives "Иван П. ".
   */
  static shortenName(name: string): string;
  static shortenName(name: string | null | undefined): string | undefined;
  static shortenName(name: string | null | undefined): string | undefined {
    if (name === undefined || name === null) return undefined;
    const words = name.trim().split(' ');
    if (words.length < 2) return capitalize(name);
    // The trimmed name neither starts nor ends with a space, so at least two words are left.
    const [first, ...others] = words.filter((word) => word.length > 0);
    return `${capitalize(first!)} ${others.map((word) => `${splitFirst(word)[0].toUpperCase()}. `).join('')}`;
  }

  /**
   * Asks the device once whether the internet can be reached. A checker that fails counts as "not reachable":
   * the answer is always true or false.
   */
  static async checkInternetConnection(): Promise<boolean> {
    try {
      return await getReachability().isInternetReachable();
    } catch (error) {
      debugLog(
        'connectivity',
        `reachability check failed: ${describeError(error)}`,
      );
      return false;
    }
  }
}
