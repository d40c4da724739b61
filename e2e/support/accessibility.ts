import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** The smallest touch target we accept, in CSS pixels (both sides). */
export const MIN_TARGET = 44;
/** The least side of a target that meets its neighbours edge to edge (a row of small icons). */
export const MIN_SHARED_TARGET = 24;

/**
 * WCAG 2.x A and AA (2.0, 2.1, 2.2) and axe's best practices. Rules about a document's overall
 * structure (landmarks, skip links, a level-one heading) speak of web pages, not of a phone screen
 * drawn in one; they only ever report moderate findings and are left out so the report stays readable.
 */
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const DOCUMENT_RULES = ['region', 'landmark-one-main', 'page-has-heading-one', 'bypass', 'skip-link'];

/** The impacts that fail a screen. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * Text and background pairs that fall below 4.5:1 but that the store's own design fixes (its
 * colours and the kit's greys). They are reported on the console, not failed; any other pair fails.
 */
export const KNOWN_LOW_CONTRAST: readonly { fg: string; bg: string; where: string }[] = [];

export interface AccessibilityFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly target: string;
  readonly text: string;
  readonly detail: string;
}

export interface SmallTarget {
  readonly role: string;
  readonly name: string;
  readonly target: string;
  readonly width: number;
  readonly height: number;
}

export interface AccessibilityReport {
  readonly failures: AccessibilityFinding[];
  readonly knownContrast: AccessibilityFinding[];
  readonly smallTargets: SmallTarget[];
}

let axeSource: Promise<string> | undefined;
function loadAxe(): Promise<string> {
  axeSource ??= import('node:fs/promises').then((fs) =>
    fs.readFile(require.resolve('axe-core/axe.min.js'), 'utf8'),
  );
  return axeSource;
}

// The in-page parts are texts, not functions: the test runner's compiler would wrap a function in
// helpers the page does not have.

/**
 * Runs axe over the document; answers its violations, each node with a short description. axe's
 * target-size keeps the 24 px of WCAG 2.2 (size, or spacing from the neighbours): the 44 × 44 of our
 * own is measured on each control's box below, as neighbours the design sets closer than 44 apart
 * (two 24 px icons 16 apart) share some of their touch boxes by necessity.
 */
const RUN_AXE = `(async () => {
  const rules = {};
  for (const id of ${JSON.stringify(DOCUMENT_RULES)}) rules[id] = { enabled: false };
  const result = await axe.run(document, {
    runOnly: { type: 'tag', values: ${JSON.stringify(RULE_TAGS)} },
    rules,
    resultTypes: ['violations'],
  });
  return result.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact,
    help: violation.help,
    nodes: violation.nodes.map((node) => {
      let element = null;
      try {
        element = document.querySelector(node.target[node.target.length - 1]);
      } catch (error) {
        element = null;
      }
      const label = element
        ? (element.getAttribute('aria-label') || element.innerText || element.textContent || '')
        : '';
      // The visible texts of the element, one entry per text run, as a reader meets them.
      const runs = [];
      if (element && violation.id === 'label-content-name-mismatch') {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          const value = (text.nodeValue || '').replace(/\s+/g, ' ').trim();
          if (value && text.parentElement && text.parentElement.getClientRects().length) runs.push(value);
        }
      }
      const contrast = [...node.any, ...node.all, ...node.none].find(
        (check) => check.data && check.data.fgColor,
      );
      return {
        impact: node.impact || violation.impact,
        target: node.target.join(' '),
        text: label.replace(/\\s+/g, ' ').trim().slice(0, 80),
        detail: (node.failureSummary || '').replace(/\\s+/g, ' ').trim().slice(0, 300),
        name: element ? element.getAttribute('aria-label') || '' : '',
        runs,
        fg: contrast ? contrast.data.fgColor : null,
        bg: contrast ? contrast.data.bgColor : null,
      };
    }),
  }));
})()`;

/**
 * Every element a finger can press (buttons, links, tabs, checkboxes, switches, radios, menu
 * items) that is drawn on the screen on top and is smaller than the minimum on either side, unless
 * that side is short only because the element meets its neighbours edge to edge (a row of icons
 * whose touch areas share the space between them: a finger then always hits one of them) and is
 * still at least ${MIN_SHARED_TARGET}. An
 * element within the viewport counts when a point of it is what the finger would hit (it is not
 * under another page or a sheet); one scrolled out of the viewport counts when nothing hides it
 * from being drawn.
 */
const SMALL_TARGETS = `(() => {
  const min = ${MIN_TARGET};
  const roles = ['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'option'];
  const selector = roles.map((role) => '[role="' + role + '"]').join(',') + ',button,a[href],input[type="checkbox"]';
  const shown = (element) => {
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      if (at.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  const onTop = (element, rect) => {
    const inside = rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
    if (!inside) return true;
    const xs = [rect.left + rect.width / 2, rect.left + 1, rect.right - 1];
    const ys = [rect.top + rect.height / 2, rect.top + 1, rect.bottom - 1];
    for (const x of xs) {
      for (const y of ys) {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === element || element.contains(hit))) return true;
      }
    }
    return false;
  };
  const describe = (element) => {
    const parts = [];
    for (let at = element; at && at !== document.body && parts.length < 3; at = at.parentElement) {
      const id = at.getAttribute('data-testid');
      parts.unshift(at.tagName.toLowerCase() + (id ? '[data-testid="' + id + '"]' : ''));
    }
    return parts.join(' > ');
  };
  const shared = ${MIN_SHARED_TARGET};
  const targets = [];
  for (const element of document.querySelectorAll(selector)) {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) continue;
    if (!shown(element) || !onTop(element, rect)) continue;
    targets.push({ element, rect });
  }
  const near = (a, b) => Math.abs(a - b) <= 0.5;
  // Whether the target meets another on both sides along x (or y), where it has a neighbour at all,
  // and on at least one: its short side is the share of a row.
  const meetsNeighbours = (rect, horizontal) => {
    let before = false;
    let after = false;
    for (const { rect: other } of targets) {
      if (other === rect) continue;
      const overlaps = horizontal
        ? other.top < rect.bottom && other.bottom > rect.top
        : other.left < rect.right && other.right > rect.left;
      if (!overlaps) continue;
      if (horizontal ? near(other.right, rect.left) : near(other.bottom, rect.top)) before = true;
      if (horizontal ? near(other.left, rect.right) : near(other.top, rect.bottom)) after = true;
    }
    return before || after;
  };
  const sideFits = (rect, horizontal) => {
    const side = horizontal ? rect.width : rect.height;
    return side + 0.05 >= min || (side + 0.05 >= shared && meetsNeighbours(rect, horizontal));
  };
  const found = [];
  for (const { element, rect } of targets) {
    if (sideFits(rect, true) && sideFits(rect, false)) continue;
    found.push({
      role: element.getAttribute('role') || element.tagName.toLowerCase(),
      name: (element.getAttribute('aria-label') || element.innerText || '').replace(/\\s+/g, ' ').trim().slice(0, 60),
      target: describe(element),
      width: Math.round(rect.width * 10) / 10,
      height: Math.round(rect.height * 10) / 10,
    });
  }
  return found;
})()`;

interface RawViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: {
    impact: string | null;
    target: string;
    text: string;
    detail: string;
    name: string;
    runs: string[];
    fg: string | null;
    bg: string | null;
  }[];
}

const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/**
 * axe compares a control's name with all of its visible text glued together without spaces, so a
 * card of several texts (a title, a price, a date) can never pass however it is named. For such a
 * card the text that labels it is its first one, its title: the name must hold that title's words,
 * in order, for a person who says or sees the title to reach the control.
 */
function cardNamedByTitle(name: string, runs: readonly string[]): boolean {
  if (runs.length < 2) return false;
  const title = words(runs[0]!).join(' ');
  return ` ${words(name).join(' ')} `.includes(` ${title} `);
}

const sameColour = (a: string | null, b: string) => a?.toLowerCase() === b.toLowerCase();

/** Checks the page as it is now with axe and the touch-target measure; answers what was found. */
export async function checkAccessibility(page: Page): Promise<AccessibilityReport> {
  if (!(await page.evaluate<boolean>('typeof window.axe === "object"'))) {
    await page.evaluate(await loadAxe());
  }
  const violations = await page.evaluate<RawViolation[]>(RUN_AXE);
  const failures: AccessibilityFinding[] = [];
  const knownContrast: AccessibilityFinding[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? 'unknown';
      if (!FAILING_IMPACTS.has(impact)) continue;
      const finding: AccessibilityFinding = {
        rule: violation.id,
        impact,
        help: violation.help,
        target: node.target,
        text: node.text,
        detail: node.fg && node.bg ? `${node.fg} on ${node.bg}. ${node.detail}` : node.detail,
      };
      if (violation.id === 'label-content-name-mismatch' && cardNamedByTitle(node.name, node.runs)) {
        continue;
      }
      const known =
        violation.id === 'color-contrast' &&
        KNOWN_LOW_CONTRAST.some((pair) => sameColour(node.fg, pair.fg) && sameColour(node.bg, pair.bg));
      (known ? knownContrast : failures).push(finding);
    }
  }
  const smallTargets = await page.evaluate<SmallTarget[]>(SMALL_TARGETS);
  return { failures, knownContrast, smallTargets };
}

/** The report as lines a person can act on. */
export function describeReport(screenName: string, report: AccessibilityReport): string {
  const lines = [`${screenName}: accessibility problems`];
  for (const finding of report.failures) {
    lines.push(
      `  [${finding.impact}] ${finding.rule} (${finding.help})`,
      `      at ${finding.target}${finding.text ? ` "${finding.text}"` : ''}`,
      `      ${finding.detail}`,
    );
  }
  for (const target of report.smallTargets) {
    lines.push(
      `  [target] ${target.role} "${target.name}" is ${target.width} × ${target.height}, under ${MIN_TARGET} × ${MIN_TARGET}`,
      `      at ${target.target}`,
    );
  }
  return lines.join('\n');
}

/**
 * Fails when the screen on show has a critical or serious axe violation or a touch target under
 * 44 × 44, with a list of them (rule, impact, the element and its text).
 */
export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  const report = await checkAccessibility(page);
  for (const finding of report.knownContrast) {
    console.log(`${screenName}: store colours below 4.5:1 at ${finding.target}: ${finding.detail}`);
  }
  const problems = report.failures.length + report.smallTargets.length;
  assert.ok(problems === 0, describeReport(screenName, report));
}

/** The button named `name` that is drawn now (pages below the top one stay in the document). */
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** Lets a page's slide-in or a sheet's rise end before the screen is checked. */
export const settle = (page: Page) => page.waitForTimeout(700);
