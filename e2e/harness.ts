import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

import { CONTROL_HEADER } from '../devserver/control';
import { startServer } from '../devserver/server';

import { CHROMIUM_ARGS, findChromium } from './browser';

type ServerOptions = Parameters<typeof startServer>[0];

export type AppSession = {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  control(body: object, path?: string): Promise<unknown>;
  apiLog(): Promise<{ method: string; path: string; auth: boolean }[]>;
  close(): Promise<void>;
};

type PageOptions = {
  /** The build's offline worker is kept out of the way unless a test asks for it: every load is a cold one. */
  serviceWorkers?: 'allow' | 'block';
};

/** A fresh server (own database, free port) serving the built app, and a browser page on it. */
export async function openApp(
  options: Partial<ServerOptions> = {},
  { serviceWorkers = 'block' }: PageOptions = {},
): Promise<AppSession> {
  const dist = process.env.E2E_DIST;
  if (!dist) throw new Error('E2E_DIST is not set: run the browser tests through npm run test:e2e');
  const server = await startServer({ port: 0, control: true, staticDir: dist, ...options } as ServerOptions);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    timeout: 60_000,
  });
  const context = await browser.newContext({
    viewport: { width: 414, height: 860 },
    locale: 'ar',
    serviceWorkers,
  });
  // Every journey starts after the first launch's choice of language, which has its own test
  // (firstLaunch.test.ts): the marker is in place on each page load unless a test put another one.
  await context.addInitScript(() => {
    if (localStorage.getItem('alreadyLaunched') === null) localStorage.setItem('alreadyLaunched', 'true');
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));

  const control = async (body: object, path = '/__control') => {
    const res = await fetch(server.url.replace(/\/$/, '') + path, {
      method: 'POST',
      // The control endpoint takes changes only as JSON with its own header.
      headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
      body: JSON.stringify(body),
    });
    return res.json();
  };
  const apiLog = async () => {
    const res = await fetch(server.url.replace(/\/$/, '') + '/__control/log');
    const body = (await res.json()) as unknown;
    return (Array.isArray(body) ? body : ((body as { log?: unknown[] }).log ?? [])) as {
      method: string;
      path: string;
      auth: boolean;
    }[];
  };

  return {
    url: server.url.replace(/\/?$/, '/'),
    browser,
    context,
    page,
    errors,
    control,
    apiLog,
    async close() {
      await browser.close().catch(() => {});
      await server.close().catch(() => {});
    },
  };
}

/** Opens a song's card ("title - singer") on the screen in view and waits for its lyrics page. */
export async function openLyricsCard(
  page: Page,
  lyrics: { title: string; singer: { title: string } | null },
) {
  await page
    .getByRole('button', { name: `${lyrics.title} - ${lyrics.singer!.title}` })
    .last()
    .click();
  await page.getByRole('heading', { name: lyrics.title }).waitFor();
}

/**
 * A singer circle's spoken name: the whole name, or, when the circle cuts it inside a word, what it
 * shows and then the whole name.
 */
export function singerCircleName(title: string): RegExp {
  return new RegExp(`^(?:[^,]+, )?${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}
