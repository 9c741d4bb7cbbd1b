/*
 * Checks how the production root hands out a built front-end app beside its API: generated
 * settings, files from a folder, index.html for app routes and a JSON 404 for other paths. Each
 * describe block prepares a wwwDir in a different state (built, absent, built midway, carrying a
 * policy) and gives it to useStandIn, whose returned function yields the prod and staging servers
 * inside a test. Requests go through inject, while the folders the blocks create are real ones in
 * the temp directory, removed in afterAll.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { useStandIn } from './helpers';

const INDEX = '<!doctype html><title>app de teste</title><app-root></app-root>';

/**
 * Makes a new folder on each call and leaves its removal to the caller.
 */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'www-'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, 'main-ABC123.js'), 'console.log("app")');
  // A stale file from an old build must not win over the generated one.
  writeFileSync(join(dir, 'settings.json'), '{"productionRoot": "http://velho:1/"}');
  return dir;
}

const HTML = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

describe('the app on the production root', () => {
  const wwwDir = builtApp();
  afterAll(() => rmSync(wwwDir, { recursive: true, force: true }));
  const standIn = useStandIn({ wwwDir });

  it.each([
    { host: 'localhost:8100', prod: 'http://localhost:8100/', staging: 'http://localhost:8101' },
    { host: '192.168.1.50:8100', prod: 'http://192.168.1.50:8100/', staging: 'http://192.168.1.50:8101' },
  ])('generates settings.json for $host', async ({ host, prod, staging }) => {
    const res = await standIn().prod.inject({ url: '/settings.json', headers: { host } });
    expect(res.statusCode).toBe(200);
    // The body depends on the Host header, so a stored copy could carry the wrong addresses.
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.json()).toEqual({
      productionRoot: prod,
      stagingRoot: staging,
      pushAppId: '1a2b3c4d',
      pushSenderId: '123456789012',
    });
  });

  it('serves the built files', async () => {
    const { prod } = standIn();
    const page = await prod.inject({ url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toBe(INDEX);
    const script = await prod.inject({ url: '/main-ABC123.js' });
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-type']).toMatch(/javascript/);
  });

  // Neither path exists in the folder; the app's own router has to read the URL once index.html
  // has loaded.
  it.each([
    { case: 'an app route', url: '/home' },
    { case: 'a nested app route', url: '/aprovacoes/viagens/12' },
  ])('answers index.html for $case when a page is asked for', async ({ url }) => {
    const res = await standIn().prod.inject({ url, headers: { accept: HTML } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toBe(INDEX);
  });

  it.each([
    { case: 'an app route asked as JSON', url: '/home', accept: 'application/json' },
    { case: 'a missing script', url: '/main-OLD.js', accept: '*/*' },
    { case: 'an API path asked as a page', url: '/sp/PortalAPI/Nada', accept: HTML },
    { case: 'a "//" API path asked as a page', url: '//sp/PortalAPI/Batida/GetBatidasPendentes', accept: HTML },
    { case: 'a "//" API path', url: '/sp//PortalAPI/Batida/GetBatidasPendentes', accept: 'application/json' },
  ])('keeps the JSON 404 for $case', async ({ url, accept }) => {
    const res = await standIn().prod.inject({ url, headers: { accept, host: 'localhost:8100' } });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({
      Message: `No HTTP resource was found that matches the request URI 'http://localhost:8100${url}'.`,
    });
  });

  // Covers all four ways the app is answered: index, script, generated settings and route
  // fallback. The exact one-element list also shows that reading the log through /__admin/requests
  // adds no entry.
  it('keeps app files out of the request log', async () => {
    const { prod } = standIn();
    await prod.inject({ url: '/' });
    await prod.inject({ url: '/main-ABC123.js' });
    await prod.inject({ url: '/settings.json' });
    await prod.inject({ url: '/home', headers: { accept: HTML } });
    await prod.inject({ url: '/sp/PortalAPI/Batida/GetBatidasPendentes' });
    const log = (await prod.inject({ url: '/__admin/requests' })).json();
    expect(log.map((r: { url: string }) => r.url)).toEqual(['/sp/PortalAPI/Batida/GetBatidasPendentes']);
  });

  it('serves no app on the staging root', async () => {
    const { staging } = standIn();
    expect((await staging.inject({ url: '/settings.json' })).statusCode).toBe(404);
    const page = await staging.inject({ url: '/home', headers: { accept: HTML } });
    expect(page.statusCode).toBe(404);
    expect(page.json().Message).toMatch(/^No HTTP resource was found/);
  });
});

// A wrong path and no path at all must behave alike, so the server can start before any build
// exists.
describe.each([
  { case: 'a folder that does not exist', wwwDir: join(tmpdir(), 'nao-existe-www-9f3') as string | undefined },
  { case: 'no folder given', wwwDir: undefined },
])('before the app is built ($case)', ({ wwwDir }) => {
  const standIn = useStandIn({ wwwDir });

  it('answers a plain note at / and on a page reload', async () => {
    const { prod } = standIn();
    for (const url of ['/', '/home']) {
      const res = await prod.inject({ url, headers: { accept: HTML } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/plain/);
      expect(res.body).toContain('npm run build');
    }
  });

  // The settings are computed, not read from the folder, so a missing build must not affect them.
  // No Host is passed here; inject falls back to localhost.
  it('still generates settings.json', async () => {
    const res = await standIn().prod.inject({ url: '/settings.json' });
    expect(res.json().stagingRoot).toBe('http://localhost:8101');
  });
});

describe('a build made while running', () => {
  // Only a name at this point: the folder must not exist when the server starts. The process id
  // keeps parallel runs apart.
  const wwwDir = join(tmpdir(), `www-depois-${process.pid}`);
  afterAll(() => rmSync(wwwDir, { recursive: true, force: true }));
  const standIn = useStandIn({ wwwDir });

  it('shows up without a restart', async () => {
    const { prod } = standIn();
    // This request has to come before mkdirSync. It makes the server meet the missing folder once,
    // so the later answers prove that the absence was not remembered.
    expect((await prod.inject({ url: '/' })).body).toContain('npm run build');
    mkdirSync(wwwDir, { recursive: true });
    writeFileSync(join(wwwDir, 'index.html'), INDEX);
    expect((await prod.inject({ url: '/' })).body).toBe(INDEX);
    expect((await prod.inject({ url: '/home', headers: { accept: HTML } })).body).toBe(INDEX);
  });
});

describe('the headers a static host sends with the app', () => {
  const PAGE_POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https: http:";
  const wwwDir = mkdtempSync(join(tmpdir(), 'www-headers-'));
  // The meta tag is spread over several lines on purpose of the check: the policy must be found
  // even when line breaks separate its attributes.
  writeFileSync(
    join(wwwDir, 'index.html'),
    `<!doctype html><head><meta\n  http-equiv="Content-Security-Policy"\n  content="${PAGE_POLICY}"\n/></head><app-root></app-root>`,
  );
  writeFileSync(join(wwwDir, 'main-ABC123.js'), 'console.log("app")');
  afterAll(() => rmSync(wwwDir, { recursive: true, force: true }));
  const standIn = useStandIn({ wwwDir });

  // The expected header is the policy from index.html plus frame-ancestors, which browsers ignore
  // in a meta tag and which therefore has to travel as a header. Scripts, settings and missing
  // files must carry it too, not just the page.
  it.each([
    { case: 'the page', url: '/', accept: HTML },
    { case: 'a page reload on an app route', url: '/home', accept: HTML },
    { case: 'a script', url: '/main-ABC123.js', accept: '*/*' },
    { case: 'the generated settings', url: '/settings.json', accept: 'application/json' },
    { case: 'a missing file', url: '/main-OLD.js', accept: '*/*' },
  ])("$case: the page's own policy with framing refused, no sniffing, no referrer", async ({ url, accept }) => {
    const res = await standIn().prod.inject({ url, headers: { accept } });
    expect(res.headers['content-security-policy']).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
  });

  it("leaves the backends' answers as the backends send them", async () => {
    const res = await standIn().prod.inject({ url: '/PortalAPI/Parametros/GetParametros' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toBeUndefined();
  });

  it('refuses framing even before a build', async () => {
    // Keep this test last in the block: the cases above read their policy from the file deleted
    // here. The script stays in the folder, so the missing index.html alone reduces the header to
    // the framing rule.
    rmSync(join(wwwDir, 'index.html'));
    const res = await standIn().prod.inject({ url: '/', headers: { accept: HTML } });
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });
});
