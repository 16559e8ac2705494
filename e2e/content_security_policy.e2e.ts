import { expect, test } from './support';
import type { Page } from '@playwright/test';
import { E2E_STANDIN_PORT } from '../tools/test/ports.mjs';

// The e2e build points both services at the stand-ins.
const STANDINS = `http://127.0.0.1:${E2E_STANDIN_PORT}`;

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Every policy violation of the pages this test opens, kept across their loads. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const key = 'nimbrel.e2e.violations';
    document.addEventListener('securitypolicyviolation', (e) => {
      const kept = JSON.parse(sessionStorage.getItem(key) ?? '[]') as unknown[];
      kept.push({ directive: e.effectiveDirective, blocked: e.blockedURI });
      sessionStorage.setItem(key, JSON.stringify(kept));
    });
  });
  return async () => page.evaluate(() => JSON.parse(sessionStorage.getItem('nimbrel.e2e.violations') ?? '[]') as Violation[]);
}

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
  await expect.poll(async () => (await violations()).map((v) => v.directive).sort()).toEqual(['connect-src', 'script-src-elem']);
});

test('first run, a searched place added and its weather page raise no policy violation', async ({ page }) => {
  const violations = await recordViolations(page);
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
  expect(scripts.length).toBeGreaterThan(0);
  for (const url of scripts) {
    const body = await (await request.get(url)).text();
    expect(body).not.toMatch(/sourceMappingURL/);
    const map = await request.get(`${url}.map`);
    expect(await map.text()).not.toMatch(/"mappings"/);
  }
});
