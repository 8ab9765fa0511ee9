import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { registerScreenCheck, type ScreenFinding } from '../screen_checks';

/**
 * axe-core on every screen state: a serious or critical violation is a
 * finding, named by its rule and the element's text.
 */

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Violations that a fixed colour or size of the app's design causes. Each
 * entry names the rule, the element's text (exactly as a finding reports it)
 * and the design item that fixes it. Nothing else is excluded.
 */
export const FIXED_BY_DESIGN: readonly { rule: string; text: string; item: string; reason: string }[] = [];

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
      out.push({ rule: v.id, impact: node.impact || v.impact || '', text: textOf(Array.isArray(target) ? target[target.length - 1] : target), html: node.html, why: node.failureSummary });
    }
  }
  return out;
})()`;

async function runAxe(page: Page): Promise<ScreenFinding[]> {
  const loaded = await page.evaluate<boolean>('typeof window.axe !== "undefined"');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const nodes = await page.evaluate<AxeNode[]>(RUN_IN_PAGE);
  if (process.env.AXE_DEBUG) require('node:fs').appendFileSync(process.env.AXE_DEBUG, nodes.map((n) => JSON.stringify(n)).join('\n') + '\n');
  return nodes
    .filter((n) => n.impact === 'serious' || n.impact === 'critical')
    .filter((n) => !FIXED_BY_DESIGN.some((x) => x.rule === n.rule && x.text === n.text))
    .map((n) => ({ rule: n.rule, text: n.text }));
}

registerScreenCheck('axe', runAxe);
