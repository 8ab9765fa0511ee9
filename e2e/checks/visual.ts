import { registerScreenCheck, type ScreenFinding } from '~/e2e/screen_checks';

/**
 * What a traveller sees, checked on every screen state a journey reaches:
 *
 * - "text cut": a text whose content overflows a box that clips it (an
 *   ellipsis, a clamped line, a label cut by its button's height). Boxes
 *   that scroll are their own window and end the search.
 * - "font not loaded": the first family of a text's computed font is not a
 *   face the page has loaded (a style naming an unknown family draws in the
 *   browser's serif).
 * - "glyph missing": a character that the app's Latin font does not hold
 *   (the taka sign among them) with no loaded face of the text's families
 *   declared for it in the document's font set.
 * - "target too small": a tappable control under 24 × 24 px, unless it sits
 *   inline in a sentence.
 */

/** A size the design fixes although it breaks a rule; `text` is the element's text or name. */
interface Allowed {
  rule: string;
  text: string;
  reason: string;
}

export const ALLOWED: readonly Allowed[] = [];

/**
 * Characters taken as drawn by the app's Latin font: Latin with its
 * extensions, general punctuation and the Latin currency signs. Anything
 * else needs a face declared for it.
 */
const LATIN_RANGES: readonly [number, number][] = [
  [0x0000, 0x024f],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
];

/** Page source (a function passed to evaluate would carry the runner's helpers into the page). */
const VISUAL_IN_PAGE = `(async () => {
  // Faces a character on screen asked for are in (a fallback face loads only once drawn).
  await document.fonts.ready;
  const LATIN = ${JSON.stringify(LATIN_RANGES)};
  const findings = [];
  const add = (rule, el, text) => findings.push({ rule, text: (text || labelOf(el)).replace(/\\s+/g, ' ').trim() });
  const labelOf = (el) => el.getAttribute('aria-label') || el.innerText || el.textContent || el.getAttribute('data-testid') || el.tagName.toLowerCase();

  const shown = (el) => {
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
      if (e.getAttribute('aria-hidden') === 'true') return false;
    }
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const ownText = (el) => Array.from(el.childNodes).filter((n) => n.nodeType === 3).map((n) => n.nodeValue).join('');
  const textElements = Array.from(document.body.querySelectorAll('*')).filter(
    (el) => !(el instanceof SVGElement) && ownText(el).trim() !== '' && el.tagName !== 'SCRIPT' && el.tagName !== 'STYLE' && shown(el),
  );

  // Text cut by a box that clips it.
  const clips = (v) => v === 'hidden' || v === 'clip';
  const scrolls = (v) => v === 'auto' || v === 'scroll';
  for (const el of textElements) {
    // The text's own box clips it: the content is wider or taller than the box.
    const own = getComputedStyle(el);
    if ((clips(own.overflowX) && el.scrollWidth > el.clientWidth + 1) || (clips(own.overflowY) && el.scrollHeight > el.clientHeight + 1)) {
      add('text cut', el, el.innerText || ownText(el));
      continue;
    }
    // The text's lines, each as high as its line (a glyph's box may rise above a tight line height).
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
    if (!lines.length) continue;
    const lineHeight = parseFloat(own.lineHeight);
    const t = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
    for (const r of lines) {
      const inset = lineHeight > 0 && r.height > lineHeight ? (r.height - lineHeight) / 2 : 0;
      t.left = Math.min(t.left, r.left);
      t.right = Math.max(t.right, r.right);
      t.top = Math.min(t.top, r.top + inset);
      t.bottom = Math.max(t.bottom, r.bottom - inset);
    }
    for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
      const s = getComputedStyle(box);
      const b = box.getBoundingClientRect();
      const left = b.left + box.clientLeft;
      const top = b.top + box.clientTop;
      const right = left + box.clientWidth;
      const bottom = top + box.clientHeight;
      const clipX = clips(s.overflowX);
      const clipY = clips(s.overflowY);
      // A clipping box of no size draws nothing (a page folded away beneath another).
      if ((clipX || clipY) && (box.clientWidth === 0 || box.clientHeight === 0)) break;
      // Wholly outside a clipping box: not drawn at all (a pager's other pages), not cut.
      const outside = (clipX && (t.right <= left || t.left >= right)) || (clipY && (t.bottom <= top || t.top >= bottom));
      if (outside) break;
      const cutX = clipX && (t.left < left - 1 || t.right > right + 1);
      const cutY = clipY && (t.top < top - 1 || t.bottom > bottom + 1);
      if (cutX || cutY) {
        add('text cut', el, el.innerText || ownText(el));
        break;
      }
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
    }
  }

  // Fonts: the faces the page has loaded, by family.
  const unquote = (f) => f.trim().replace(/^["']|["']$/g, '');
  const faces = Array.from(document.fonts);
  const loaded = new Set(faces.filter((f) => f.status === 'loaded').map((f) => unquote(f.family)));
  const familiesOf = (el) => getComputedStyle(el).fontFamily.split(',').map(unquote).filter(Boolean);
  for (const el of textElements) {
    const first = familiesOf(el)[0];
    if (!loaded.has(first)) add('font not loaded: ' + first, el, el.innerText || ownText(el));
  }

  // Glyphs: a character past the Latin sets needs a loaded face of the text's families declared for it.
  const latin = (cp) => LATIN.some(([a, b]) => cp >= a && cp <= b);
  const rangesOf = (face) =>
    face.unicodeRange.split(',').map((part) => {
      const [a, b] = part.trim().replace(/^U\\+/i, '').split('-');
      if (a.includes('?')) return [parseInt(a.replace(/\\?/g, '0'), 16), parseInt(a.replace(/\\?/g, 'F'), 16)];
      return [parseInt(a, 16), parseInt(b || a, 16)];
    });
  const declaresFor = (face, cp) => {
    const ranges = rangesOf(face);
    // A face declared for every character says nothing about which it holds.
    if (ranges.length === 1 && ranges[0][0] === 0 && ranges[0][1] >= 0x10ffff) return false;
    return ranges.some(([a, b]) => cp >= a && cp <= b);
  };
  for (const el of textElements) {
    const families = new Set(familiesOf(el));
    const missing = new Set();
    for (const ch of ownText(el)) {
      const cp = ch.codePointAt(0);
      if (latin(cp) || /\\s/.test(ch)) continue;
      const face = faces.find((f) => families.has(unquote(f.family)) && declaresFor(f, cp));
      if (!face || face.status !== 'loaded' || !document.fonts.check('16px "' + unquote(face.family) + '"', ch)) missing.add(ch);
    }
    if (missing.size) add('glyph missing: ' + Array.from(missing).join(''), el, el.innerText || ownText(el));
  }

  // Targets: a tappable control of 24 x 24 px at least, unless inline in a sentence.
  const TAPPABLE = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"], [tabindex]:not([tabindex="-1"])';
  const inSentence = (el) => {
    if (getComputedStyle(el).display !== 'inline') return false;
    const parent = el.parentElement;
    return !!parent && ownText(parent).trim() !== '';
  };
  for (const el of document.body.querySelectorAll(TAPPABLE)) {
    if (!shown(el) || inSentence(el)) continue;
    // A control inside another control is part of it (a field inside its tappable row).
    if (el.parentElement && el.parentElement.closest(TAPPABLE)) continue;
    const r = el.getBoundingClientRect();
    // Beneath another page or a dialog's barrier it takes no tap at all.
    const hit = document.elementFromPoint(Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1), Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1));
    if (r.top >= 0 && r.bottom <= innerHeight && hit && !el.contains(hit) && !hit.contains(el)) continue;
    if (r.width < 23.5 || r.height < 23.5) add('target too small: ' + Math.round(r.width) + ' x ' + Math.round(r.height) + ' px', el);
  }
  return findings;
})()`;

const allowed = (f: ScreenFinding): boolean =>
  ALLOWED.some((a) => f.rule.startsWith(a.rule) && f.text === a.text);

registerScreenCheck('visual', async (page) => {
  const found = await page.evaluate<ScreenFinding[]>(VISUAL_IN_PAGE);
  const unique = new Map(found.map((f) => [`${f.rule} ${f.text}`, f]));
  return [...unique.values()].filter((f) => !allowed(f));
});
