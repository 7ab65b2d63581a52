import axe from 'axe-core';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

/** The WCAG 2.1 rules of levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Pairs of the theme's own colours below the 4.5:1 that small text needs, let through: the palette
 * keeps a colour unless a text falls below 3:1 on it. Either colour may be the text. Each pair is
 * listed with its ratio, so another pair, or another ratio, fails.
 */
export const THEME_CONTRAST = [
  // White on the brand blue (filled buttons, headers, the signed-out screens' fields), the blue as text on white.
  { colours: ['#ffffff', '#1997d0'], ratio: 3.29 },
  // White on the error red (filled warnings, badges), the red as text on white (Decline, Log out).
  { colours: ['#ffffff', '#eb5757'], ratio: 3.48 },
  // The palette's subtlest grey: the small print of the details pages (times of updates, the decision's consequence).
  { colours: ['#8a9095', '#ffffff'], ratio: 3.22 },
  // The same grey on the pale ground of a comment bubble (its clock time).
  { colours: ['#8a9095', '#f4f8fb'], ratio: 3.02 },
  // The blue of a picker's "Done" on its pale bar.
  { colours: ['#2f80ed', '#f4f8fb'], ratio: 3.62 },
  // Initials on the pink of the avatar colours: black at 87 %, the better of the two inks there.
  { colours: ['#1e040d', '#e91e63'], ratio: 4.47 },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
  fontSize?: string;
  fontWeight?: string;
  messageKey?: string;
}

function themeContrast(data: ContrastData | undefined): boolean {
  return THEME_CONTRAST.some(
    ({ colours, ratio }) =>
      data?.contrastRatio === ratio && colours.includes(data.fgColor ?? '') && colours.includes(data.bgColor ?? '') && data.fgColor !== data.bgColor,
  );
}

/** The text and the nearest test id name an element better than its generated classes. */
async function describe(page: Page, target: string): Promise<string> {
  return page
    .locator(target)
    .first()
    .evaluate((element) => `"${element.textContent}" in ${element.closest('[data-testid]')?.getAttribute('data-testid')}`)
    .catch(() => target);
}

/**
 * A text too short for axe to tell it from an icon ("2nd", a badge's "3") is left undecided, with
 * its ratio worked out all the same: below the ratio its size needs, it is a real fault.
 */
function shortTextBelow(data: ContrastData | undefined): boolean {
  const expected = Number.parseFloat(data?.expectedContrastRatio ?? '');
  return data?.messageKey === 'shortTextContent' && (data.contrastRatio ?? 0) > 0 && data.contrastRatio! < expected;
}

/**
 * Runs axe-core over what the page shows and lists each "critical" or "serious" violation as
 * "rule: element (what is wrong)", the theme's own contrast left out.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  // The package's own script goes into the page: nothing is fetched.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  const results: AxeResults = await page.evaluate(
    (tags) => (window as unknown as { axe: typeof axe }).axe.run(document, { runOnly: { type: 'tag', values: tags } }),
    TAGS,
  );
  const found: string[] = [];
  const contrast = async (target: string, data: ContrastData | undefined) => {
    if (themeContrast(data)) return;
    const where = await describe(page, target);
    found.push(`color-contrast ${data?.contrastRatio}:1, ${data?.fgColor} on ${data?.bgColor} (${data?.fontSize} ${data?.fontWeight}): ${where}`);
  };
  const contrastData = (node: AxeResults['violations'][number]['nodes'][number]) =>
    node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (violation.id === 'color-contrast') {
        await contrast(target, contrastData(node));
        continue;
      }
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      found.push(`${violation.id}: ${node.html.slice(0, 200)} at ${target} (${summary})`);
    }
  }
  for (const undecided of results.incomplete.filter((result) => result.id === 'color-contrast')) {
    for (const node of undecided.nodes) if (shortTextBelow(contrastData(node))) await contrast(node.target.join(' '), contrastData(node));
  }
  return found;
}
