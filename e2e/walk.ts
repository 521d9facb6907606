// The main walk, for an engine other than Chromium: what a new reader does first, and what broke
// there before (a screen left on its spinner, focus lost after Back, keys that did not scroll).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { serve } from '../scripts/local-browser.mjs';
import { frontServer, type Engine } from './engines.ts';
import { distDir } from './harness.ts';

const viewport = { width: 390, height: 844 };

export function mainWalk(
  title: string,
  launch: (viewport: { width: number; height: number }, watched: () => string[]) => Promise<Engine>,
  options: { watchConsole: boolean; expected?: RegExp[] },
): void {
  describe(title, () => {
    let engine: Engine;
    let front: Awaited<ReturnType<typeof frontServer>>;
    let close: () => Promise<void>;
    before(async () => {
      const back = await serve(distDir);
      front = await frontServer(back.url, { watchConsole: options.watchConsole });
      close = async () => {
        await engine?.close();
        await front.close();
        await back.close();
      };
      engine = await launch(viewport, () => front.lines);
    });
    after(async () => {
      // What each engine logs is checked once, over the whole walk.
      const faults = engine?.faults() ?? [];
      await close?.();
      const expected = options.expected ?? [];
      const unexpected = faults.filter((line) => !expected.some((e) => e.test(line)));
      assert.deepEqual(unexpected, [], 'The console said what the walk did not expect');
    });
    const at = (path: string) => new URL(path, front.url).href;
    // A page is left once its loads are done, as a reader's usually is.
    const goto = async (path: string) => {
      await front.quiet();
      await engine.goto(at(path));
    };
    const reload = async () => {
      await front.quiet();
      await engine.reload();
    };

    it('shows the splash, then home', async () => {
      await engine.goto(front.url);
      await until(engine, 'the splash', shown, '[data-testid="splash"]');
      await toHome(engine);
    });

    it('opens a list and an entry with its text, steps, and Back focuses the list title', async () => {
      await press(engine, /^Knowledge of the Absolute/);
      await heading(engine, 'BhagavadGita Chapter 7');
      await titleFocused(engine, 'BhagavadGita Chapter 7');
      // From the title, Tab reaches the first card: the list around it is no stop of its own.
      await engine.press('Tab');
      assert.deepEqual(await engine.evaluate(focusedElement), {
        role: 'link',
        label: 'Sloka 01',
        inList: true,
      });

      await press(engine, /^Sloka 05$/);
      await heading(engine, 'Sloka 05');
      await verseNumber(engine, '५');
      await press(engine, /^Next$/);
      await heading(engine, 'Sloka 06');
      await verseNumber(engine, '६');
      await until(engine, 'the address of the step', pathIs, '/chapter/7/sloka-06');

      await press(engine, /^Back$/);
      await heading(engine, 'BhagavadGita Chapter 7');
      await titleFocused(engine, 'BhagavadGita Chapter 7');
    });

    it('goes back by keyboard, and focus lands on the title of the screen uncovered', async () => {
      await press(engine, /^Sloka 01$/);
      await heading(engine, 'Sloka 01');
      await titleFocused(engine, 'Sloka 01');
      await engine.press('Escape');
      await heading(engine, 'BhagavadGita Chapter 7');
      await titleFocused(engine, 'BhagavadGita Chapter 7');
      await press(engine, /^Back$/);
      await toHome(engine);
      await titleFocused(engine, 'Ambrivel');
    });

    it('scrolls home by keyboard while a card has focus', async () => {
      await engine.evaluate(() => {
        const card = document.querySelector<HTMLElement>(
          '[data-testid="chapter-list"] [role="link"]',
        );
        card!.focus();
      });
      const top = () => engine.evaluate(listScroll, 'chapter-list');
      assert.deepEqual(await top(), { top: 0, atEnd: false });
      for (const key of ['ArrowDown', 'PageDown'] as const) {
        const before = (await top()).top;
        await engine.press(key);
        await until(engine, `${key} to scroll`, scrolledPast, 'chapter-list', before);
      }
      await engine.press('End');
      await until(engine, 'End to reach the end', atListEnd, 'chapter-list');
      // The browser scrolls by End itself (a card has focus); under load, WebKit has once left
      // a Home pressed right after that scroll unanswered.
      await scrollRest(engine, 'chapter-list');
      await engine.press('Home');
      await until(engine, 'Home to go back up', atListTop, 'chapter-list');
    });

    it('opens a deep address after the splash, keeps it on reload, and Back walks down', async () => {
      // The worker is in by now: from its cache, a lazily loaded screen's code can come in
      // between a render and its effect.
      await until(engine, 'the service worker', controlled);
      for (const open of [() => goto('/chapter/2'), reload]) {
        await open();
        await heading(engine, 'BhagavadGita Chapter 2');
        await until(engine, 'the list, not its spinner', listShown, 'sloka-list');
      }
      await goto('/chapter/7/sloka-05');
      await until(engine, 'the splash', shown, '[data-testid="splash"]');
      await heading(engine, 'Sloka 05');
      await verseNumber(engine, '५');
      await reload();
      await heading(engine, 'Sloka 05');
      await verseNumber(engine, '५');
      await press(engine, /^Back$/);
      await heading(engine, 'BhagavadGita Chapter 7');
      await until(engine, 'the list, not its spinner', listShown, 'sloka-list');
      await titleFocused(engine, 'BhagavadGita Chapter 7');
      await press(engine, /^Back$/);
      await toHome(engine);
    });

    it('opens the drawer and a screen from it', async () => {
      await press(engine, /^Open navigation menu$/);
      await until(engine, 'the drawer', shown, '[data-testid="drawer"]');
      await press(engine, /^About Us$/, '[data-testid="drawer"]');
      await heading(engine, 'About Us');
      await until(engine, 'the address', pathIs, '/about');
      // Back leaves the drawer open, as it was; Escape closes it.
      await press(engine, /^Back$/);
      await until(engine, 'the drawer again', shown, '[data-testid="drawer"]');
      await engine.press('Escape');
      await toHome(engine);
      await until(engine, 'focus on the menu button', labelFocused, 'Open navigation menu');
    });

    it('reads an entry never opened, offline after one visit', async () => {
      await until(engine, 'the service worker', controlled);
      front.setOffline(true);
      try {
        await reload();
        await toHome(engine);
        await press(engine, /^Karma-yoga($|, )/);
        await heading(engine, 'BhagavadGita Chapter 3');
        await press(engine, /^Sloka 02$/);
        await heading(engine, 'Sloka 02');
        await verseNumber(engine, '२');
      } finally {
        front.setOffline(false);
      }
    });
  });
}

/** Polls `fn` in the page until it gives a truthy value, and gives that. */
async function until<A extends unknown[], R>(
  engine: Engine,
  what: string,
  fn: (...args: A) => R,
  ...args: A
): Promise<R> {
  const deadline = Date.now() + 15000;
  let last: R | undefined;
  for (;;) {
    try {
      // The function and its arguments travel to the page, so it can use nothing from this module.
      // Any error it throws there is swallowed below and counts as "not yet": a list that is still
      // missing is simply polled again, and last keeps its earlier value.
      last = await engine.evaluate(fn, ...args);
    } catch {
      // A page between two documents answers nothing.
    }
    // A falsy answer such as 0 or an empty string also means "not yet", so a polled function must
    // give something truthy on success.
    if (last) return last;
    // Checked after an attempt, so the page is asked at least once, and the last answer goes into
    // the message.
    if (Date.now() > deadline) {
      assert.fail(`${engine.name}: waited in vain for ${what} (last: ${JSON.stringify(last)})`);
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

const toHome = (engine: Engine) => heading(engine, 'Ambrivel');

async function heading(engine: Engine, text: string) {
  await until(engine, `the heading "${text}"`, headingShown, text);
}

/**
 * The number is given in Devanagari digits, as the verse text has it.
 */
async function verseNumber(engine: Engine, number: string) {
  await until(engine, `verse ${number}'s text`, verseShown, number);
}

async function titleFocused(engine: Engine, text: string) {
  await until(engine, `focus on the title "${text}"`, headingFocused, text);
}

/** Clicks the one button of the screen in front whose name matches, within `inside`. */
async function press(engine: Engine, name: RegExp, inside = 'body') {
  // Only the pattern's source is sent, so flags such as i would be lost on the way.
  await until(engine, `a button ${name}`, markButton, name.source, inside);
  // Clicks the element the successful poll marked, so the name is not searched a second time with
  // a different result.
  await engine.click('[data-walk="target"]');
}

// What runs in the page: each stands alone, as it is sent there as text.

function shown(selector: string) {
  // An element without boxes, as under display: none, does not count; one that is merely
  // transparent or covered does.
  const element = document.querySelector(selector);
  return element !== null && element.getClientRects().length > 0;
}

/**
 * Looks through every heading, as one on a hidden screen can carry the same text; width,
 * visibility and aria-hidden rule those out. The text must be equal, not just contained.
 */
function headingShown(text: string) {
  return [...document.querySelectorAll('[role="heading"]')].some(
    (h) =>
      h.textContent === text &&
      h.getBoundingClientRect().width > 0 &&
      getComputedStyle(h).visibility === 'visible' &&
      !h.closest('[aria-hidden="true"]'),
  );
}

function headingFocused(text: string) {
  const focused = document.activeElement;
  return focused?.getAttribute('role') === 'heading' && focused.textContent === text;
}

function labelFocused(label: string) {
  return document.activeElement?.getAttribute('aria-label') === label;
}

/**
 * The dandas and joiners around the number keep ५ from being found in १५. Visibility is not
 * checked, so the walk waits for the entry's heading first.
 */
function verseShown(number: string) {
  return [...document.querySelectorAll('[data-testid="verse-text"]')].some((text) =>
    text.textContent?.includes(`॥\u2060\u00A0${number}\u00A0॥`),
  );
}

function pathIs(path: string) {
  return location.pathname === path;
}

/**
 * Also false where the browser offers no service workers at all.
 */
function controlled() {
  return navigator.serviceWorker?.controller != null;
}

/**
 * Marks the button to click and tells whether there was one. Old marks are cleared first, so at
 * most one element carries the mark and a failed try leaves none. A button's aria-label is its
 * name; its text counts only without one.
 */
function markButton(source: string, inside: string) {
  for (const old of document.querySelectorAll('[data-walk]')) old.removeAttribute('data-walk');
  const name = new RegExp(source);
  // Only a button a press at its centre reaches: a screen just shown lies under a cover for a
  // moment, against a double tap going through to it.
  const reached = (button: Element) => {
    const box = button.getBoundingClientRect();
    // Gives null for a point outside the viewport, and often a child of the button, such as its
    // label, which contains accepts.
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && button.contains(top);
  };
  // Buttons, and the cards, which are links.
  const named = [
    ...document.querySelectorAll(`${inside} [role="button"], ${inside} [role="link"]`),
  ].filter(
    (button) =>
      name.test(button.getAttribute('aria-label') ?? button.textContent ?? '') &&
      !button.closest('[aria-hidden="true"]') &&
      button.getClientRects().length > 0,
  );
  // Must come before the reach test, which fails for anything off the screen. Only the last match
  // is scrolled to.
  named.at(-1)?.scrollIntoView({ block: 'nearest' });
  // The last reachable match in document order wins; if a later one is covered, an earlier one can
  // be taken. With none reachable the result is false, and until tries again.
  const button = named.filter(reached).at(-1);
  button?.setAttribute('data-walk', 'target');
  return button !== undefined;
}

function focusedElement() {
  const focused = document.activeElement;
  return {
    role: focused?.getAttribute('role'),
    label: focused?.getAttribute('aria-label') ?? focused?.textContent,
    inList: focused?.closest('[data-testid="sloka-list"]') != null,
  };
}

/** Waits until the list's scroll position has held still for a few polls (5 s at most). */
async function scrollRest(engine: Engine, testId: string): Promise<void> {
  const deadline = Date.now() + 5000;
  let still = 0;
  let last = (await engine.evaluate(listScroll, testId)).top;
  while (still < 3 && Date.now() < deadline) {
    await new Promise((ok) => setTimeout(ok, 100));
    const { top } = await engine.evaluate(listScroll, testId);
    still = top === last ? still + 1 : 0;
    last = top;
  }
}

function listScroll(testId: string) {
  const list = document.querySelector(`[data-testid="${testId}"]`)!;
  // The scroller is either the element with the test id or its first child: the element itself is
  // taken only if its content is taller than it is.
  const el = list.scrollHeight > list.clientHeight ? list : list.firstElementChild!;
  // scrollTop can be fractional, hence the pixel of slack: with a scrollHeight of 2000, a
  // clientHeight of 700 and a scrollTop of 1299.5, the sum 1999.5 still passes 1999.
  return {
    top: Math.round(el.scrollTop),
    atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
  };
}

/**
 * Strictly greater, so a key that leaves the list where it was keeps until waiting. The choice of
 * scroller is repeated because a shared helper would not exist in the page.
 */
function scrolledPast(testId: string, top: number) {
  const list = document.querySelector(`[data-testid="${testId}"]`)!;
  const el = list.scrollHeight > list.clientHeight ? list : list.firstElementChild!;
  return el.scrollTop > top;
}

function atListEnd(testId: string) {
  const list = document.querySelector(`[data-testid="${testId}"]`)!;
  const el = list.scrollHeight > list.clientHeight ? list : list.firstElementChild!;
  // A list too short to scroll is at its top and its end at once; requiring a scrollTop above 0
  // excludes it.
  return el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

function atListTop(testId: string) {
  const list = document.querySelector(`[data-testid="${testId}"]`)!;
  const el = list.scrollHeight > list.clientHeight ? list : list.firstElementChild!;
  return el.scrollTop === 0;
}

/**
 * Both conditions are needed: before the spinner appears there may be neither spinner nor cards,
 * and a spinner anywhere in the document still means waiting.
 */
function listShown(testId: string) {
  return (
    document.querySelector('[data-testid="screen-loading"]') === null &&
    document.querySelectorAll(`[data-testid="${testId}"] [role="link"]`).length > 0
  );
}
