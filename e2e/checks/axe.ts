import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { registerScreenCheck, type ScreenFinding } from '~/e2e/screen_checks';

/**
 * axe-core on every screen state: a serious or critical violation is a
 * finding, named by its rule and the element's text.
 */

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Violations that a colour the app's design fixes causes. Each entry names
 * the rule, the elements (by their text), the design item that fixes the
 * colour and why it stays. Nothing else is excluded and no rule is off.
 */
export const FIXED_BY_DESIGN: readonly { rule: string; text: RegExp; item: string; reason: string }[] = [
  {
    rule: 'color-contrast',
    text: /^(Fare Details|Baggage Details|Fare Rules)$/,
    item: 'itinerary details tabs: white bold labels on the accent 0xFFFFC610 indicator of the selected tab',
    reason: 'white on the accent is 1.57:1; the tab strip\'s colours are fixed',
  },
  {
    rule: 'color-contrast',
    text: /^(Booked|Payment Done|Ticketed)$/,
    item: 'booking details timeline: a reached step in green 0xFF00B424, any other in grey 0xFFB2BEC3 (on the grey page)',
    reason: 'the step colours are fixed: 2.46:1 and 1.68:1 on 0xFFF1F1F1',
  },
  {
    rule: 'color-contrast',
    text: /^(PENDING|INITIAL|BOOKED|ACCEPTED|CANCELLED|VOID|REFUNDED|EXPIRED|REJECTED)$/,
    item: 'booking summary: the booking and payment status colours 0xFFFFC610, 0xFF43A047, 0xFFCBCBCB and 0xFFF14336 on white',
    reason: 'the status colours are fixed: 1.57:1, 3.3:1, 1.62:1 and 3.75:1',
  },
  {
    rule: 'color-contrast',
    text: /(\) Details|^(Adult|Child|Infant) \d+( \(PRIMARY\))?)$/,
    item: 'booking form: each passenger button\'s label in the accent colour, bold',
    reason: 'the accent on white is 1.57:1',
  },
  {
    rule: 'color-contrast',
    text: /^You can try making the payment again from the next screen$/,
    item: '"Payment failed!" dialog: the retry line in the accent colour, bold',
    reason: 'the accent on white is 1.57:1',
  },
  {
    rule: 'color-contrast',
    text: /^(Coupon code can not be empty|Invalid Promo Code|Something went wrong!)$/,
    item: 'promo code box: the check\'s failure message under the field, small, in red 0xFFF44336',
    reason: 'the message\'s red is fixed: 3.68:1 on white',
  },
];

interface AxeNode {
  rule: string;
  impact: string;
  text: string;
}

/**
 * Runs in the page: once the finite animations have ended (a dialog fading
 * in is not yet its real colours), axe with the tags above; each violating
 * node with its text.
 */
const RUN_IN_PAGE = `(async () => {
  const ending = document.getAnimations()
    .filter((a) => a.playState === 'running' && a.effect && a.effect.getComputedTiming().endTime !== Infinity)
    .map((a) => a.finished.catch(() => undefined));
  await Promise.race([Promise.all(ending), new Promise((done) => setTimeout(done, 3000))]);
  // What an animation's end sets off (a dialog taking its role) is drawn a frame or two later.
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))));
  // A window opening takes its dialog role once it is the top one; give it a moment to get there.
  for (let i = 0; i < 30 && Array.from(document.querySelectorAll('[aria-modal="true"]')).some((el) => !el.getAttribute('role')); i++) {
    await new Promise((done) => setTimeout(done, 50));
  }
  const result = await window.axe.run(document, {
    runOnly: { type: 'tag', values: ${JSON.stringify(TAGS)} },
    resultTypes: ['violations'],
  });
  const textOf = (selector) => {
    let el = null;
    try { el = document.querySelector(selector); } catch (e) { el = null; }
    if (!el) return String(selector);
    const own = (el.innerText || el.textContent || '').replace(/\\s+/g, ' ').trim();
    return own || el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.getAttribute('placeholder') || el.tagName.toLowerCase();
  };
  const out = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      const target = node.target[node.target.length - 1];
      out.push({ rule: v.id, impact: node.impact || v.impact || '', text: textOf(Array.isArray(target) ? target[target.length - 1] : target) });
    }
  }
  return out;
})()`;

async function runAxe(page: Page): Promise<ScreenFinding[]> {
  const loaded = await page.evaluate<boolean>('typeof window.axe !== "undefined"');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const nodes = await page.evaluate<AxeNode[]>(RUN_IN_PAGE);
  return nodes
    .filter((n) => n.impact === 'serious' || n.impact === 'critical')
    .filter((n) => !FIXED_BY_DESIGN.some((x) => x.rule === n.rule && x.text.test(n.text)))
    .map((n) => ({ rule: n.rule, text: n.text }));
}

registerScreenCheck('axe', runAxe);
