export type ScrollCurve = 'easeIn' | 'easeOut';

const CURVES: Record<ScrollCurve, (t: number) => number> = {
  easeIn: (t) => t * t * t,
  easeOut: (t) => 1 - (1 - t) ** 3,
};

const _running = new WeakMap<Element, number>();

/** Scrolls `element` to `top` over `durationMs` along `curve`; a new animation of the same element replaces the running one. */
export function animateScroll(element: HTMLElement, top: number, durationMs: number, curve: ScrollCurve): void {
  const running = _running.get(element);
  if (running !== undefined) cancelAnimationFrame(running);
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (top - from) * CURVES[curve](t);
    if (t < 1) _running.set(element, requestAnimationFrame(step));
    else _running.delete(element);
  };
  _running.set(element, requestAnimationFrame(step));
}
