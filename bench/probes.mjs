// Functions that run inside the page. Playwright sends them as source, so each must stand alone.

/**
 * Init script, before any of the page's own code. On the page's clock (performance.now()) it
 * records the browser's paint entries (first paint, FCP, every LCP candidate), the lines the app
 * logs starting with "On ", the service worker's install, and for each watched element when it
 * first shows up ("seen"), the next animation frame ("frame"), and when that frame was presented
 * on screen ("presented", see `window.__benchPresented`).
 *
 * It also installs the two helpers the interaction probes use: `__benchPresented(id)` and
 * `__benchArm(watches)`.
 */
export function loadProbe(watches) {
  const bench = { lines: [], marks: {}, paint: {}, lcp: [], worker: {} };
  window.__bench = bench;
  // The app's first load fetches more than the default 250 resource entries hold.
  performance.setResourceTimingBufferSize(2000);

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.paint[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element;
      bench.lcp.push({
        t: entry.startTime,
        size: entry.size,
        what: el
          ? `${el.tagName.toLowerCase()}${entry.url ? ` ${entry.url.split('/').pop()}` : ''}`
          : entry.url.split('/').pop() || 'removed element',
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  // When the frame holding a DOM change was presented: a tiny text with `elementtiming`, added
  // in the same microtask checkpoint as the change, is painted in that frame, and its entry's
  // renderTime is that frame's presentation time.
  let sentinels = 0;
  const waiting = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const done = waiting.get(entry.identifier);
      if (!done) continue;
      waiting.delete(entry.identifier);
      done(entry.renderTime || entry.loadTime);
    }
  }).observe({ type: 'element', buffered: false });
  window.__benchPresented = () =>
    new Promise((resolve) => {
      const id = `bench-${++sentinels}`;
      const dot = document.createElement('span');
      dot.setAttribute('elementtiming', id);
      dot.setAttribute('aria-hidden', 'true');
      dot.textContent = '.';
      dot.style.cssText =
        'position:fixed;left:0;bottom:0;font:2px/2px serif;color:#000;' +
        'pointer-events:none;z-index:2147483647';
      waiting.set(id, (t) => {
        dot.remove();
        resolve(t);
      });
      (document.body ?? document.documentElement).appendChild(dot);
    });

  const original = console.log;
  console.log = function (...args) {
    if (typeof args[0] === 'string' && args[0].startsWith('On ')) {
      bench.lines.push({ line: args[0], t: performance.now() });
    }
    return original.apply(this, args);
  };

  // The service worker's install, however late the app registers it.
  if (navigator.serviceWorker) {
    const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
    navigator.serviceWorker.register = (...args) => {
      bench.worker.registered = performance.now();
      return register(...args).then((registration) => {
        const follow = (worker) => {
          if (!worker) return;
          bench.worker.installing ??= performance.now();
          worker.addEventListener('statechange', () => {
            bench.worker[worker.state] ??= performance.now();
          });
        };
        follow(registration.installing);
        registration.addEventListener('updatefound', () => follow(registration.installing));
        return registration;
      });
    };
  }

  // A watch with `present` also gets the presentation time of the frame that showed it; the
  // first screen's watch has none, as its probe would then be the page's first content.
  // Whether a watched condition holds: an element matching `selector` (outside any subtree
  // hidden from screen readers when `visible`), whose text includes `text` or differs from
  // `not`; or, with no selector, the page's text including `text`.
  const holds = (test) => {
    if (!test.selector) return (document.body?.textContent ?? '').includes(test.text);
    const element = document.querySelector(test.selector);
    if (element === null) return false;
    if (test.visible && element.closest('[aria-hidden="true"]')) return false;
    const text = element.textContent ?? '';
    if (test.text !== undefined && !text.includes(test.text)) return false;
    if (test.starts !== undefined && !text.startsWith(test.starts)) return false;
    if (test.not !== undefined && text === test.not) return false;
    return true;
  };
  /** Watches conditions from now on; each mark fills in as its condition comes true. */
  const watch = (tests, marks) => {
    const pending = new Map(Object.entries(tests));
    const check = () => {
      for (const [name, test] of [...pending]) {
        if (!holds(test)) continue;
        pending.delete(name);
        const mark = { seen: performance.now() };
        marks[name] = mark;
        if (test.present) window.__benchPresented().then((t) => (mark.presented = t));
        requestAnimationFrame(() => (mark.frame = performance.now()));
      }
      if (pending.size === 0) observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    check();
    return () => observer.disconnect();
  };
  watch(watches, bench.marks);

  /**
   * Arms the probe of one interaction: the first pointer, touch or mouse event from now on gives
   * the input's time (its timeStamp is when the browser received it), Event Timing gives its
   * input delay, processing and presentation, and each watched condition its marks.
   *
   * With `keys`, the interaction is a keystroke: its time is the key's press, or for a character
   * the keyboard only inserts, the insertion's; and the conditions are watched only from the
   * field's input event on, so a screen that already showed them before the key still counts
   * from the first frame after the keystroke.
   */
  window.__benchArm = (tests, keys = false) => {
    const tap = { marks: {}, events: [] };
    window.__benchTap = tap;
    const first = (event) => {
      tap.input ??= event.timeStamp;
    };
    const kinds = keys ? ['keydown', 'beforeinput'] : ['pointerdown', 'touchstart', 'mousedown'];
    for (const kind of kinds) window.addEventListener(kind, first, { capture: true, once: true });
    const keep = (entries) => {
      for (const e of entries) {
        tap.events.push({
          name: e.name,
          start: e.startTime,
          processingStart: e.processingStart,
          processingEnd: e.processingEnd,
          end: e.startTime + e.duration,
          interactionId: e.interactionId,
        });
      }
    };
    const timing = new PerformanceObserver((list) => keep(list.getEntries()));
    timing.observe({ type: 'event', durationThreshold: 16 });
    const watched = Object.fromEntries(
      Object.entries(tests).map(([k, t]) => [k, { ...t, present: true }]),
    );
    let stop = () => {};
    const start = () => (stop = watch(watched, tap.marks));
    if (keys) addEventListener('input', start, { capture: true, once: true });
    else start();
    tap.done = (timeout) =>
      new Promise((resolve) => {
        const names = Object.keys(tests);
        const finish = (timedOut) => {
          stop();
          clearInterval(poll);
          clearTimeout(timer);
          for (const kind of kinds) window.removeEventListener(kind, first, { capture: true });
          // Event Timing entries arrive once their frame is presented: let them in.
          setTimeout(() => {
            keep(timing.takeRecords());
            timing.disconnect();
            resolve({ timedOut, input: tap.input, marks: tap.marks, events: tap.events });
          }, 100);
        };
        const poll = setInterval(() => {
          if (names.every((n) => tap.marks[n]?.presented !== undefined)) finish(false);
        }, 20);
        const timer = setTimeout(() => finish(true), timeout);
      });
  };
}

/**
 * Builds, on the static page, the least a step can do: a heading, a text and a "Next" button
 * whose click listener writes both texts straight into the DOM.
 */
export function floorProbe() {
  const root = document.createElement('div');
  root.setAttribute('data-testid', 'sloka-detail');
  root.innerHTML =
    '<div role="heading">Sloka 0</div><p data-testid="verse-text">0</p>' +
    '<button aria-label="Next" style="font-size:20px;padding:12px 24px">Next</button>';
  document.body.prepend(root);
  let n = 0;
  root.querySelector('button').addEventListener('click', () => {
    n += 1;
    root.querySelector('[role="heading"]').textContent = `Sloka ${n}`;
    root.querySelector('[data-testid="verse-text"]').textContent = String(n);
  });
}

/**
 * Steps through the detail screen `count` times with in-page clicks, turning round at either
 * end, each waiting for the new title and text; returns the steps that did not finish.
 * Used only for the heap figures, where the input path does not matter.
 */
export async function walkProbe({ count, timeout, direction }) {
  const root = () => document.querySelector('[data-testid="sloka-detail"]');
  const title = () => root()?.querySelector('[role="heading"]')?.textContent;
  const text = () => root()?.querySelector('[data-testid="verse-text"]')?.textContent;
  const button = (label) => root()?.querySelector(`[aria-label="${label}"]`);
  const disabled = (b) => !b || b.getAttribute('aria-disabled') === 'true';
  let dir = direction;
  const failures = [];
  for (let i = 0; i < count; i++) {
    let b = button(dir > 0 ? 'Next' : 'Previous');
    if (disabled(b)) {
      dir = -dir;
      b = button(dir > 0 ? 'Next' : 'Previous');
    }
    const [t0, x0] = [title(), text()];
    b.click();
    const start = performance.now();
    while (title() === t0 || text() === x0) {
      if (performance.now() - start > timeout) {
        failures.push({ i, from: t0 });
        break;
      }
      await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
    }
  }
  return { direction: dir, failures };
}

/** Brings a virtualised home-screen card into view by scrolling the list step by step. */
export async function revealProbe({ selector, towards }) {
  const cards = () => document.querySelectorAll('[aria-label*="Bhagavad Gita Chapter"]');
  for (let i = 0; i < 60; i++) {
    const card = document.querySelector(selector);
    if (card) {
      card.scrollIntoView({ block: 'center' });
      return true;
    }
    const all = cards();
    all[towards === 'end' ? all.length - 1 : 0]?.scrollIntoView({ block: 'center' });
    await new Promise((ok) => setTimeout(ok, 100));
  }
  return false;
}
