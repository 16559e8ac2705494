import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './support';
import type { Page, Worker } from '@playwright/test';
import { E2E_APP_PORT, E2E_STANDIN_PORT } from '../tools/test/ports.mjs';

// The e2e build points both services at the stand-ins.
const STANDINS = `http://127.0.0.1:${E2E_STANDIN_PORT}`;

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Every policy violation of the pages this test opens, kept across their loads. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs in each new document before the page's own scripts, so it also hears
  // violations during loading. It has to be added before the navigation.
  await page.addInitScript(() => {
    const key = 'nimbrel.e2e.violations';
    document.addEventListener('securitypolicyviolation', (e) => {
      const kept = JSON.parse(sessionStorage.getItem(key) ?? '[]') as unknown[];
      kept.push({ directive: e.effectiveDirective, blocked: e.blockedURI });
      sessionStorage.setItem(key, JSON.stringify(kept));
    });
  });
  // The key is written out again because the function runs in the browser and cannot see the
  // constant above.
  return async () => page.evaluate(() => JSON.parse(sessionStorage.getItem('nimbrel.e2e.violations') ?? '[]') as Violation[]);
}

/** The policies of a header, which holds several when several were sent. */
function policiesOf(header: string): Map<string, string[]>[] {
  return header
    .split(/[,\n]/)
    .map(directivesOf)
    .filter((directives) => directives.size > 0);
}

/**
 * Splits a policy into names and source lists: "script-src 'self'; object-src 'none';" gives two
 * entries. The empty piece after the last semicolon is dropped by the filter.
 */
function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0] !== '')
      .map(([name, ...values]) => [name, values]),
  );
}

test('the page carries a policy that allows only its own scripts and workers, and its services', async ({ page }) => {
  await page.goto('/');
  const metas = page.locator('meta[http-equiv="Content-Security-Policy"]');
  await expect(metas).toHaveCount(1);
  // Before any script: a policy met after a script does not cover it.
  expect(await page.evaluate(() => document.head.firstElementChild?.getAttribute('http-equiv'))).toBe('Content-Security-Policy');
  const policy = directivesOf((await metas.getAttribute('content'))!);
  // The whole list is compared, so an added source such as 'unsafe-inline' fails the test.
  // 'wasm-unsafe-eval' allows WebAssembly to compile without allowing eval for scripts.
  expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  expect(policy.get('worker-src')).toEqual(["'self'"]);
  expect(policy.get('connect-src')).toEqual(["'self'", STANDINS]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(await page.locator('script:not([src])').count()).toBe(0);
});

test('the policy turns away an inline script and a connection to any other server', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  await expect(page.locator('[data-page="initial"]')).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const s = document.createElement('script');
    s.textContent = 'window.__inlineRan = true';
    document.body.append(s);
    const fetched = await fetch('http://127.0.0.1:9/elsewhere').then(
      () => 'fetched',
      () => 'refused',
    );
    return { inlineRan: (window as { __inlineRan?: boolean }).__inlineRan ?? false, fetched };
  });
  expect(outcome).toEqual({ inlineRan: false, fetched: 'refused' });
  // Refused by the page's <meta> policy and by the one in its response headers alike.
  await expect.poll(async () => [...new Set((await violations()).map((v) => v.directive))].sort()).toEqual(['connect-src', 'script-src-elem']);
});

test('first run, a searched place added and its weather page raise no policy violation', async ({ page }) => {
  const violations = await recordViolations(page);
  // A second witness beside the recorded events: the browser also writes refusals to the console.
  const policyErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy|Refused to/i.test(m.text())) policyErrors.push(m.text());
  });
  await page.goto('/');
  await expect(page.locator('[data-page="initial"]')).toBeVisible();
  await page.locator('[data-page="initial"] [data-search-field]').click();
  const field = page.getByRole('searchbox');
  await field.fill('Lisbon');
  await field.press('Enter');
  await page.locator('[data-hit]').first().click();
  await expect(page.locator('[data-current-weather]')).toBeVisible();
  await expect(page.locator('[data-place-header]')).toContainText('Lisbon');
  // The sky is drawn: CanvasKit's wasm and the sky's images came in under the policy.
  await expect(page.locator('[data-sky="scene"]')).toBeAttached({ timeout: 20_000 });
  // The attribution logo comes from the forecast server.
  await page.locator('[data-weather-page-list]').evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await expect(page.getByText('WEATHER PROVIDED BY')).toBeVisible();
  // Opened again, past the first run, with whatever cards that brings.
  await page.reload();
  await expect(page.locator('[data-place-header]')).toContainText('Lisbon');
  await expect(page.getByText('HOURLY FORECAST')).toBeVisible();
  await expect(page.locator('[data-sky="scene"]')).toBeAttached({ timeout: 20_000 });
  // There is no event to wait for when nothing should happen, so late requests get half a second
  // to show a violation.
  await page.waitForTimeout(500);
  expect(await violations()).toEqual([]);
  expect(policyErrors).toEqual([]);
});

test('source maps are not served', async ({ page, request }) => {
  const scripts: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) scripts.push(r.url());
  });
  await page.goto('/');
  await expect(page.locator('[data-page="initial"]')).toBeVisible();
  // Without a script the loop below would check nothing and the test would still pass.
  expect(scripts.length).toBeGreaterThan(0);
  for (const url of scripts) {
    const body = await (await request.get(url)).text();
    expect(body).not.toMatch(/sourceMappingURL/);
    const map = await request.get(`${url}.map`);
    // Looks at the body and not the status, because a server may answer an unknown path with the
    // app's page and a success code.
    expect(await map.text()).not.toMatch(/"mappings"/);
  }
});

test.describe('the policy as response headers', () => {
  test('comes with the page and every worker script, and forbids framing', async ({ page }) => {
    const policies = new Map<string, string | undefined>();
    page.on('response', (r) => {
      if (r.request().resourceType() === 'document' || /_worker-[^/]*\.js$/.test(r.url())) policies.set(new URL(r.url()).pathname.replace(/-[^-/]+\.js$/, '.js'), r.headers()['content-security-policy']);
    });
    await page.goto('/');
    await expect(page.locator('[data-page="initial"]')).toBeVisible();
    await expect.poll(() => [...policies.keys()].sort()).toEqual(['/', '/bundle/opfs_worker.js', '/bundle/sky_worker.js']);
    for (const [path, policy] of policies) {
      const sent = policiesOf(policy ?? '');
      expect(sent.some((directives) => directives.get('frame-ancestors')?.join(' ') === "'none'"), path).toBe(true);
      const own = sent.find((directives) => directives.has('script-src'));
      expect(own?.get('connect-src'), path).toEqual(["'self'", STANDINS]);
      expect(own?.get('script-src'), path).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    }
  });

  test('comes with the page on any path the server answers with it', async ({ request }) => {
    const index = await request.get('/', { headers: { accept: 'text/html' } });
    const indexPolicies = policiesOf(index.headers()['content-security-policy'] ?? '');
    expect(indexPolicies.some((directives) => directives.has('style-src'))).toBe(true);
    for (const path of ['/somewhere', '/INDEX.HTML', '/places/2/settings']) {
      const answer = await request.get(path, { headers: { accept: 'text/html' } });
      expect(answer.status(), path).toBe(200);
      expect(await answer.text(), path).toContain('<div id="root">');
      expect(policiesOf(answer.headers()['content-security-policy'] ?? ''), path).toEqual(indexPolicies);
    }
  });

  /** Runs in a worker: whether `eval` ran, and whether a fetch to an origin the policy does not name came back. */
  const tryTheForbidden = (worker: Worker, elsewhere: string) =>
    worker.evaluate(async (url) => {
      // In a task of its own: the debugger's evaluation would be let through.
      const evalRan = await new Promise<boolean>((resolve) =>
        setTimeout(() => {
          try {
            resolve((0, eval)('1 + 1') === 2);
          } catch {
            resolve(false);
          }
        }, 0),
      );
      // An opaque answer is an answer: without a policy this resolves.
      const fetched = await fetch(url, { mode: 'no-cors' }).then(
        () => 'fetched',
        () => 'refused',
      );
      return { evalRan, fetched };
    }, elsewhere);

  test('binds the file worker and the sky worker: from inside each, eval and a fetch to another origin are refused', async ({ page }) => {
    // The stand-ins under another name: the same server, an origin the policy does not list.
    const elsewhere = `http://localhost:${E2E_STANDIN_PORT}/__standin/health`;
    expect((await page.request.get(elsewhere)).ok()).toBe(true);
    await page.goto('/');
    await expect(page.locator('[data-page="initial"]')).toBeVisible();
    const worker = async (name: string) => {
      await expect.poll(() => page.workers().some((w) => w.url().includes(name))).toBe(true);
      return page.workers().find((w) => w.url().includes(name))!;
    };
    for (const name of ['/opfs_worker-', '/sky_worker-']) {
      expect(await tryTheForbidden(await worker(name), elsewhere), name).toEqual({ evalRan: false, fetched: 'refused' });
    }
    // The app itself still reaches the servers it names.
    await expect(page.locator('[data-page="initial"] [data-sky="scene"]')).toBeAttached({ timeout: 20_000 });
  });

  test('keeps the app out of a frame on another origin, on any path', async ({ page }) => {
    const app = `http://127.0.0.1:${E2E_APP_PORT}`;
    const paths = ['/', '/somewhere', '/INDEX.HTML', '/e2e/harness/seed_places.html', '/manifest.webmanifest'];
    // A page of another server, which sends no policy, shows that framing itself works from there.
    const control = `${STANDINS}/__standin/health`;
    // Served for real from another loopback port: a page the browser made up would count as
    // public, and be kept from the loopback app for that reason alone.
    const framing = createServer((_, res) => {
      res.setHeader('content-type', 'text/html');
      res.end(`<!doctype html>${paths.map((path, i) => `<iframe name="app${i}" src="${app}${path}"></iframe>`).join('')}<iframe name="control" src="${control}"></iframe>`);
    });
    await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
    try {
      await page.goto(`http://127.0.0.1:${(framing.address() as AddressInfo).port}/`);
      await expect.poll(() => page.frame('control')?.locator('body').textContent()).toContain('"ok":true');
      for (const [i, path] of paths.entries()) {
        await expect.poll(() => page.frame(`app${i}`)?.url(), path).toMatch(/^chrome-error:/);
        expect(await page.frame(`app${i}`)!.locator('#root').count(), path).toBe(0);
      }
    } finally {
      await new Promise((resolve) => framing.close(resolve));
    }
  });
});
