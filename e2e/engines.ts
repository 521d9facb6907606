// Firefox and WebKit for the main walk: Debian's Firefox ESR through puppeteer-core over WebDriver
// BiDi, and WebKitGTK's MiniBrowser through WebKitWebDriver on a virtual display. Both sit behind
// one small interface, so the walk reads the same in each.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch } from 'puppeteer-core';
import { Builder, Key, type WebDriver } from 'selenium-webdriver';

export type Keys = 'Tab' | 'Enter' | 'Escape' | 'ArrowDown' | 'PageDown' | 'End' | 'Home';

/** A page in one browser engine, driven the same way in each. */
export interface Engine {
  readonly name: 'firefox' | 'webkit';
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the page, with arguments that survive JSON, and gives its JSON result. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<R>;
  /** A real pointer click on the one element matching `selector`. */
  click(selector: string): Promise<void>;
  press(key: Keys): Promise<void>;
  /** The console's errors and warnings and the page's uncaught errors so far. */
  faults(): string[];
  close(): Promise<void>;
}

/**
 * A server in front of the app's: it can play offline (every request refused), and it adds a
 * console watch to the page for an engine whose driver reports no console. The watch posts each
 * line back here, so lines survive reloads and navigations.
 */
export async function frontServer(backUrl: string, { watchConsole = false } = {}) {
  const back = new URL(backUrl);
  const lines: string[] = [];
  let offline = false;
  let inFlight = 0;
  let lastAnswer = Date.now();
  const server: Server = createServer((req, res) => {
    inFlight++;
    res.on('close', () => {
      inFlight--;
      lastAnswer = Date.now();
    });
    if (req.url === '/__console' && req.method === 'POST') {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        lines.push(body);
        res.writeHead(204).end();
      });
      return;
    }
    if (req.url === WATCH_PATH) {
      res.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      res.end(WATCH_SCRIPT);
      return;
    }
    if (offline) {
      req.socket.destroy();
      return;
    }
    const forward = request(
      {
        host: back.hostname,
        port: back.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        const html = /^text\/html/.test(answer.headers['content-type'] ?? '');
        if (!watchConsole || !html) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        let page = '';
        answer.on('data', (chunk: Buffer) => (page += chunk.toString()));
        answer.on('end', () => {
          // First in the head, before the app's own scripts.
          const watched = page.replace(/<head>/i, `$&<script src="${WATCH_PATH}"></script>`);
          const headers = { ...answer.headers, 'content-length': Buffer.byteLength(watched) };
          res.writeHead(answer.statusCode ?? 502, headers).end(watched);
        });
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  server.keepAliveTimeout = 1000;
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/`,
    /** The lines the page's console watch sent. */
    lines,
    /**
     * Resolves once nothing has been asked for a while: leaving a page in the middle of a load
     * makes Firefox and WebKit report the load as failed.
     */
    async quiet(ms = 300) {
      while (inFlight > 0 || Date.now() - lastAnswer < ms) {
        await new Promise((ok) => setTimeout(ok, 50));
      }
    },
    /** Refuses every request from now on; answers already under way finish. */
    setOffline(value: boolean) {
      offline = value;
    },
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

const WATCH_PATH = '/__console-watch.js';
// Errors and warnings as the harness words them for Chromium.
const WATCH_SCRIPT = `(() => {
  const send = (line) => navigator.sendBeacon('/__console', line);
  for (const [method, type] of [['error', 'error'], ['warn', 'warning']]) {
    const original = console[method];
    console[method] = function (...args) {
      send(type + ': ' + args.map(String).join(' '));
      return original.apply(this, args);
    };
  }
  addEventListener('error', (event) => send('uncaught: ' + (event.error ?? event.message)));
  addEventListener('unhandledrejection', (event) => send('uncaught: ' + event.reason));
})();`;

export async function launchFirefox(viewport: { width: number; height: number }): Promise<Engine> {
  const browser = await launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr',
    headless: true,
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport(viewport);
  const faults: string[] = [];
  page.on('console', (message) => {
    const type = message.type();
    if (type === 'error' || type === 'warn') {
      faults.push(`${type === 'warn' ? 'warning' : 'error'}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => faults.push(`uncaught: ${String(error)}`));
  return {
    name: 'firefox',
    goto: async (url) => void (await page.goto(url, { waitUntil: 'domcontentloaded' })),
    reload: async () => void (await page.reload({ waitUntil: 'domcontentloaded' })),
    evaluate: (fn, ...args) => page.evaluate(fn as never, ...args) as never,
    click: (selector) => page.click(selector),
    press: (key) => page.keyboard.press(key),
    faults: () => faults,
    close: () => browser.close(),
  };
}

const webkitKeys: Record<Keys, string> = {
  Tab: Key.TAB,
  Enter: Key.ENTER,
  Escape: Key.ESCAPE,
  ArrowDown: Key.ARROW_DOWN,
  PageDown: Key.PAGE_DOWN,
  End: Key.END,
  Home: Key.HOME,
};

/**
 * MiniBrowser on a display of its own. `faults` are the lines the front server's console watch
 * collects: WebKitWebDriver reports no console.
 */
export async function launchWebKit(
  viewport: { width: number; height: number },
  faults: () => string[],
): Promise<Engine> {
  const stops: (() => Promise<void> | void)[] = [];
  const stop = async () => {
    for (const done of stops.reverse()) await done();
  };
  try {
    const display = await startDisplay(stops);
    // MiniBrowser's toolbar keeps its window wider than a phone unless a style lets it shrink.
    const config = mkdtempSync(join(tmpdir(), 'ambrivel-webkit-'));
    stops.push(() => rmSync(config, { recursive: true, force: true }));
    mkdirSync(join(config, 'gtk-3.0'));
    writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), '* { min-width: 0; min-height: 0; }\n');
    const port = await freePort();
    const driverProcess = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
      env: { ...process.env, DISPLAY: display, XDG_CONFIG_HOME: config },
      stdio: 'ignore',
    });
    stops.push(() => stopProcess(driverProcess));
    const driver: WebDriver = await retry(() =>
      new Builder()
        .usingServer(`http://127.0.0.1:${port}`)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': {
            binary:
              process.env.MINIBROWSER_PATH ??
              '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
            args: ['--automation'],
          },
        })
        .build(),
    );
    stops.push(() => driver.quit());
    await sizeViewport(driver, viewport);
    // Key presses reach the page as a reader's do (with :focus-visible, and Enter activating)
    // only when the window has input focus, which nothing gives it on a bare display.
    await run(
      'xdotool',
      ['search', '--sync', '--onlyvisible', '--class', 'MiniBrowser', 'windowfocus', '--sync'],
      {
        DISPLAY: display,
      },
    );
    return {
      name: 'webkit',
      goto: (url) => driver.get(url),
      reload: () => driver.navigate().refresh(),
      evaluate: (fn, ...args) => driver.executeScript(fn as never, ...args) as never,
      click: async (selector) => {
        const [element, ...more] = await driver.findElements({ css: selector });
        if (!element || more.length) throw new Error(`${selector}: not one element`);
        await element.click();
      },
      press: (key) => driver.actions().sendKeys(webkitKeys[key]).perform(),
      faults,
      close: stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Sets the window so that the page's own viewport is `viewport`. */
async function sizeViewport(driver: WebDriver, viewport: { width: number; height: number }) {
  const window = driver.manage().window();
  await window.setRect({ x: 0, y: 0, ...viewport });
  const inner = (await driver.executeScript('return [innerWidth, innerHeight]')) as number[];
  await window.setRect({
    width: viewport.width * 2 - inner[0],
    height: viewport.height * 2 - inner[1],
  });
}

/** Starts Xvfb on a free display number and gives it as DISPLAY. */
async function startDisplay(stops: (() => Promise<void> | void)[]): Promise<string> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  stops.push(() => stopProcess(xvfb));
  const number = await new Promise<string>((ok, fail) => {
    let said = '';
    xvfb.stdout!.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) ok(said.trim());
    });
    xvfb.on('error', fail);
    xvfb.on('exit', (code) =>
      fail(new Error(`Xvfb stopped (${code}); is the xvfb package installed?`)),
    );
  });
  return `:${number}`;
}

function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore' });
    child.on('error', (error) => fail(new Error(`${command}: ${error.message}`)));
    child.on('exit', (code) =>
      code === 0 ? ok() : fail(new Error(`${command} ${args.join(' ')}: ${code}`)),
    );
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((ok) => {
    child.once('exit', () => ok());
    child.kill();
  });
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createNetServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => ok(port));
    });
  });
}

/** The driver takes a moment to listen after it starts. */
async function retry<T>(attempt: () => Promise<T>, tries = 20): Promise<T> {
  for (let left = tries; ; left--) {
    try {
      return await attempt();
    } catch (error) {
      if (left <= 1) throw error;
      await new Promise((ok) => setTimeout(ok, 250));
    }
  }
}
