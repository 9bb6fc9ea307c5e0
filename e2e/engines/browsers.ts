// The phone's other engines, each driven by its own protocol behind one small page interface:
// Firefox headless over WebDriver BiDi, WebKitGTK's MiniBrowser through WebKitWebDriver in Xvfb.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import puppeteer from 'puppeteer-core';
import { Builder, By, type WebDriver } from 'selenium-webdriver';
import { FILE_STORE_STAND_IN } from './file_store_stand_in';

export type EngineName = 'firefox' | 'webkit';

/** A page of the app in one engine; scripts are function sources, run in the page with `arg`. */
export interface EnginePage {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  run<T>(source: string, arg?: unknown): Promise<T>;
  /** A click where the element found by that CSS selector is drawn, as the engine's input. */
  click(selector: string): Promise<void>;
  /** Keys typed into the element found by that CSS selector, after its text is cleared. */
  type(selector: string, text: string): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** Ends the browser and every process it started, whatever state it is in. */
  close(): Promise<void>;
}

/** A phone's screen: a Pixel 7's CSS pixels. WebKitGTK's window is never narrower than 447. */
export const PHONE = { width: 412, height: 915 };

/** A bound on every protocol call, so that a browser that stops answering fails the road. */
const CALL_TIMEOUT = 20_000;

// tsx names the functions it compiles through a helper the page lacks.
const inPage = (source: string, arg: unknown) =>
  `(() => { const __name = (f) => f; return (${source}); })()(${JSON.stringify(arg) ?? 'undefined'})`;

const ended = (process: ChildProcess) =>
  process.exitCode !== null || process.signalCode !== null
    ? Promise.resolve()
    : new Promise<void>((resolve) => process.once('exit', () => resolve()));

/** Kills the process and the group it leads, and waits for it. */
export async function killGroup(process: ChildProcess): Promise<void> {
  if (process.exitCode !== null || process.signalCode !== null || process.pid === undefined) return;
  try {
    globalThis.process.kill(-process.pid, 'SIGKILL');
  } catch {
    process.kill('SIGKILL');
  }
  await ended(process);
}

function withTimeout<T>(work: Promise<T>, what: string, ms = CALL_TIMEOUT): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer in ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Firefox, headless in a profile of its own: push permission prompts are refused, as a user
 * who says no; service workers run on the loopback origin.
 */
export async function openFirefox(): Promise<EnginePage> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath:
      process.env.FIREFOX_PATH ??
      execFileSync('which', ['firefox-esr'], { encoding: 'utf8' }).trim(),
    headless: true,
    protocolTimeout: CALL_TIMEOUT,
    timeout: CALL_TIMEOUT,
    extraPrefsFirefox: { 'permissions.default.desktop-notification': 2 },
  });
  const close = async () => {
    const process = browser.process();
    await withTimeout(browser.close(), 'closing Firefox', 5_000).catch(() => undefined);
    if (process) await killGroup(process);
  };
  try {
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport(PHONE);
    page.setDefaultTimeout(CALL_TIMEOUT);
    return {
      engine: 'firefox',
      goto: async (url) => void (await page.goto(url, { waitUntil: 'load' })),
      run: (source, arg) => page.evaluate(inPage(source, arg)) as Promise<never>,
      click: (selector) => page.click(selector),
      type: async (selector, text) => {
        await page.$eval(selector, (field) => ((field as HTMLInputElement).value = ''));
        await page.type(selector, text);
      },
      screenshot: async (path) => void (await page.screenshot({ path })),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

/** The process groups started here that still run: however this process ends, they end too. */
const groups = new Set<ChildProcess>();
process.once('exit', () => {
  for (const group of groups)
    try {
      process.kill(-group.pid!, 'SIGKILL');
    } catch {
      // Gone already.
    }
});

/** Starts a process in a group of its own, so that it and its children end together. */
export function startGroup(command: string, args: string[], env?: NodeJS.ProcessEnv) {
  const started = spawn(command, args, { detached: true, stdio: ['ignore', 'pipe', 'pipe'], env });
  // Read, or dropped, so that a full pipe never stops it.
  started.stdout!.resume();
  started.stderr!.resume();
  groups.add(started);
  started.once('exit', () => groups.delete(started));
  return started;
}

/** Xvfb on a display it picks itself; answers the display's name once it takes windows. */
async function startDisplay(): Promise<[ChildProcess, string]> {
  const xvfb = startGroup('Xvfb', [
    '-displayfd',
    '1',
    '-screen',
    '0',
    '1280x1024x24',
    '-nolisten',
    'tcp',
  ]);
  const display = withTimeout(
    new Promise<string>((resolve, reject) => {
      xvfb.once('error', reject);
      xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
      xvfb.stdout!.once('data', (data) => resolve(`:${String(data).trim()}`));
    }),
    'starting Xvfb',
  );
  try {
    return [xvfb, await display];
  } catch (error) {
    await killGroup(xvfb);
    throw error;
  }
}

const MINIBROWSER =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** WebKitGTK's MiniBrowser at a phone's size, in a display and through a driver of its own. */
export async function openWebKit(): Promise<EnginePage> {
  const [xvfb, display] = await startDisplay();
  const port = await freePort();
  const driverProcess = startGroup('WebKitWebDriver', [`--port=${port}`], {
    ...process.env,
    DISPLAY: display,
  });
  let driver: WebDriver | undefined;
  const close = async () => {
    if (driver) await withTimeout(driver.quit(), 'closing WebKit', 5_000).catch(() => undefined);
    await killGroup(driverProcess);
    await killGroup(xvfb);
  };
  try {
    driver = await withTimeout(
      (async () => {
        // The driver listens a moment after it starts.
        for (let tries = 0; ; tries++) {
          try {
            return await new Builder()
              .usingServer(`http://127.0.0.1:${port}`)
              .withCapabilities({
                browserName: 'MiniBrowser',
                'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
              })
              .build();
          } catch (error) {
            if (tries === 20) throw error;
            await new Promise((resolve) => setTimeout(resolve, 250));
          }
        }
      })(),
      'starting WebKitWebDriver',
    );
    const session = driver;
    await session.manage().setTimeouts({ script: CALL_TIMEOUT, pageLoad: CALL_TIMEOUT });
    await session.manage().window().setRect(PHONE);
    const element = (selector: string) => session.findElement(By.css(selector));
    const run = <T>(source: string, arg?: unknown) =>
      withTimeout(session.executeScript<T>(`return ${inPage(source, arg)}`), 'a script');
    return {
      engine: 'webkit',
      goto: async (url) => {
        await withTimeout(session.get(url), `opening ${url}`);
        await run(FILE_STORE_STAND_IN);
      },
      run,
      // A pointer's press where the element is drawn, as a finger's would be, with no check of
      // the driver's own that could refuse an element a moving view still covers.
      click: async (selector) =>
        withTimeout(
          session
            .actions()
            .move({ origin: await element(selector) })
            .click()
            .perform(),
          'a click',
        ),
      type: async (selector, text) => {
        // Like a user, it waits while the field is not yet reachable (a view moving in).
        for (const deadline = Date.now() + CALL_TIMEOUT; ;) {
          try {
            const field = await element(selector);
            await withTimeout(field.clear(), 'clearing a field');
            await withTimeout(field.sendKeys(text), 'typing');
            return;
          } catch (error) {
            if ((error as Error).name !== 'ElementNotInteractableError' || Date.now() > deadline)
              throw error;
            await new Promise((resolve) => setTimeout(resolve, 200));
          }
        }
      },
      screenshot: async (path) =>
        writeFileSync(path, Buffer.from(await session.takeScreenshot(), 'base64')),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

export const ENGINES: Record<EngineName, () => Promise<EnginePage>> = {
  firefox: openFirefox,
  webkit: openWebKit,
};
