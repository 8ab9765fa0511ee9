import type { ScrollMetrics, ScrollRest } from './types';

/**
 * The browser twin: the DOM's "scrollend" event, fired once when a scroll
 * comes to rest (wheel, drag, keyboard, snapping and smooth scrolling
 * included), where the browser has it.
 *
 * Scroll events reach React's handlers without their element, so the element
 * is noted as its scroll event passes the document (capture phase) and
 * forgotten once that event's handling is over.
 */
const supported = typeof window !== 'undefined' && typeof document !== 'undefined' && 'onscrollend' in window;

let scrolled: Element | undefined;
let forget: ReturnType<typeof setTimeout> | undefined;

if (supported) {
  document.addEventListener(
    'scroll',
    (event) => {
      scrolled = event.target instanceof Element ? event.target : undefined;
      clearTimeout(forget);
      forget = setTimeout(() => {
        scrolled = undefined;
      }, 0);
    },
    { capture: true, passive: true },
  );
}

function metricsOf(element: Element): ScrollMetrics {
  const html = element as HTMLElement;
  return {
    contentOffset: { x: element.scrollLeft, y: element.scrollTop },
    contentSize: { width: element.scrollWidth, height: element.scrollHeight },
    layoutMeasurement: { width: html.offsetWidth, height: html.offsetHeight },
  };
}

export const scrollRest: ScrollRest = {
  scrolling: () => (supported ? scrolled : undefined),
  onRest(target, listener) {
    if (!(target instanceof Element)) return () => undefined;
    const rested = () => listener(metricsOf(target));
    target.addEventListener('scrollend', rested, { passive: true });
    return () => target.removeEventListener('scrollend', rested);
  },
};
