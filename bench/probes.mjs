// Functions that run inside the page. Playwright sends them as source, so each must stand alone.

/**
 * Init script: records, on the page's own clock (performance.now()), when the app logs a line
 * starting with "On ", and when each watched element first shows up ("seen"), the first
 * animation frame after that ("frame") and when that frame is drawn ("painted": a setTimeout(0)
 * queued from the frame, which runs once its style, layout and paint are done).
 */
export function loadProbe(watches) {
  const bench = { lines: [], marks: {} };
  window.__bench = bench;

  const original = console.log;
  console.log = function (...args) {
    if (typeof args[0] === 'string' && args[0].startsWith('On ')) {
      bench.lines.push({ line: args[0], t: performance.now() });
    }
    return original.apply(this, args);
  };

  const pending = new Map(Object.entries(watches));
  const found = (name) => {
    const test = pending.get(name);
    if (test.selector) {
      const element = document.querySelector(test.selector);
      // The home screen is built hidden behind the splash; it counts once it is revealed.
      return element !== null && !(test.visible && element.closest('[aria-hidden="true"]'));
    }
    return (document.body?.textContent ?? '').includes(test.text);
  };
  const check = () => {
    for (const name of [...pending.keys()]) {
      if (!found(name)) continue;
      pending.delete(name);
      const mark = { seen: performance.now() };
      bench.marks[name] = mark;
      requestAnimationFrame(() => {
        mark.frame = performance.now();
        setTimeout(() => (mark.painted = performance.now()), 0);
      });
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}

/**
 * Clicks a button of the detail screen and times, from just before the click, until the title
 * bar's new text and the verse's new text are painted.
 */
export function stepProbe({ label, timeout }) {
  const root = document.querySelector('[data-testid="sloka-detail"]');
  const heading = () => root.querySelector('[role="heading"]');
  const verse = () => root.querySelector('[data-testid="verse-text"]');
  const button = root.querySelector(`[aria-label="${label}"]`);
  if (!button || button.getAttribute('aria-disabled') === 'true') return { disabled: true };
  const title0 = heading()?.textContent;
  const text0 = verse()?.textContent;
  const painted = (callback) =>
    requestAnimationFrame(() => setTimeout(() => callback(performance.now()), 0));
  return new Promise((resolve) => {
    const out = { from: title0 };
    let t0 = 0;
    const done = () => {
      if (out.title === undefined || out.text === undefined) return;
      observer.disconnect();
      clearTimeout(timer);
      out.to = heading()?.textContent;
      resolve(out);
    };
    const check = () => {
      if (out.titleSeen === undefined && heading()?.textContent !== title0) {
        out.titleSeen = performance.now() - t0;
        painted((t) => {
          out.title = t - t0;
          done();
        });
      }
      if (out.textSeen === undefined && verse()?.textContent !== text0) {
        out.textSeen = performance.now() - t0;
        painted((t) => {
          out.text = t - t0;
          done();
        });
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(root, { childList: true, subtree: true, characterData: true });
    const timer = setTimeout(() => {
      observer.disconnect();
      resolve({ ...out, timedOut: true });
    }, timeout);
    t0 = performance.now();
    button.click();
  });
}

/**
 * Builds, on the static page, the least a step can do: a heading, a text and a "Next" button
 * whose click listener writes both texts straight into the DOM. Timed with `stepProbe`, it is
 * the floor of that probe on this machine.
 */
export function floorProbe() {
  const root = document.createElement('div');
  root.setAttribute('data-testid', 'sloka-detail');
  root.innerHTML =
    '<div role="heading">Sloka 0</div><p data-testid="verse-text">0</p>' +
    '<button aria-label="Next">Next</button>';
  document.body.prepend(root);
  let n = 0;
  root.querySelector('button').addEventListener('click', () => {
    n += 1;
    root.querySelector('[role="heading"]').textContent = `Sloka ${n}`;
    root.querySelector('[data-testid="verse-text"]').textContent = String(n);
  });
}

/** Steps through the chapter `count` times, turning round at either end; returns the failures. */
export async function walkProbe({ count, timeout, direction }) {
  const step = window.__benchStep;
  let dir = direction;
  const failures = [];
  for (let i = 0; i < count; i++) {
    let result = await step({ label: dir > 0 ? 'Next' : 'Previous', timeout });
    if (result.disabled) {
      dir = -dir;
      result = await step({ label: dir > 0 ? 'Next' : 'Previous', timeout });
    }
    if (result.timedOut || result.disabled) failures.push({ i, ...result });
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

/** Clicks a card and times, from just before the click, until `target` is painted. */
export function openProbe({ selector, target, text, timeout }) {
  const card = document.querySelector(selector);
  if (!card) return { missing: true };
  const painted = (callback) =>
    requestAnimationFrame(() => setTimeout(() => callback(performance.now()), 0));
  return new Promise((resolve) => {
    let t0 = 0;
    const check = () => {
      const found = document.querySelector(target);
      if (!found || (text && !found.textContent?.includes(text))) return;
      observer.disconnect();
      const seen = performance.now() - t0;
      painted((t) => {
        clearTimeout(timer);
        resolve({ seen, painted: t - t0 });
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    const timer = setTimeout(() => {
      observer.disconnect();
      resolve({ timedOut: true });
    }, timeout);
    t0 = performance.now();
    card.click();
  });
}
