/*
 * Asks Chromium, over its DevTools protocol, whether the app can be installed, then fetches the
 * manifest, the icons and robots.txt to check what is really served. Before each test a temporary
 * profile folder is made and abre is set up to launch a browser on it; the browser starts only
 * when a test calls abre, which also fills contexto. Every test therefore has to call abre, since
 * the cleanup closes contexto and then deletes the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  expect,
  test,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { lePng } from '../src/Funcoes/Formatos/lePng';
import { findChromium } from '../scripts/find-chromium.mjs';
import { esperaTrabalhadorDeServico } from './apoio/trabalhadorDeServico';

// Chromium's own verdict on whether the app can be installed. It gives none in a profile
// without a disk (Playwright's usual contexts): "in-incognito". So these tests run in a
// profile of their own, headless like the others.
let perfil: string;
let contexto: BrowserContext;
// abre is declared further down; that works because this callback runs only once the whole module
// has been evaluated.
test.beforeEach(({ baseURL }) => {
  perfil = mkdtempSync(join(tmpdir(), 'turnelo-instalacao-'));
  abre = async (opcoes = {}) => {
    contexto = await chromium.launchPersistentContext(perfil, {
      executablePath: findChromium(),
      baseURL,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
      ...opcoes,
    });
    // A persistent context normally starts with a page already open: that one is reused, and
    // another is made only if there is none.
    const page = contexto.pages()[0] ?? (await contexto.newPage());
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
    return { page, cdp: await contexto.newCDPSession(page) };
  };
});
test.afterEach(async () => {
  // The browser goes first, as it may write to its profile for as long as it runs.
  await contexto.close();
  rmSync(perfil, { recursive: true, force: true });
});
/** Opens the app's page in the profile of the test. */
let abre: (opcoes?: { serviceWorkers?: 'block' }) => Promise<{ page: Page; cdp: CDPSession }>;

test('Chromium finds the app installable', async () => {
  const { page, cdp } = await abre();
  await esperaTrabalhadorDeServico(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const manifesto = await cdp.send('Page.getAppManifest');
  expect(manifesto.errors).toEqual([]);
});

test('the installability check is not blind: a manifest without icons is refused', async () => {
  // Without the service worker, so that the manifest comes from the network, changed here.
  const { page, cdp } = await abre({ serviceWorkers: 'block' });
  // abre has already loaded the page with the real manifest, so this route takes effect only at
  // the reload below.
  await contexto.route('**/manifest.webmanifest', (rota) =>
    rota.fulfill({
      contentType: 'application/manifest+json',
      body: JSON.stringify({ name: 'Turnelo', start_url: './', display: 'standalone' }),
    }),
  );
  await page.reload();
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Other errors may come along with this one, so the list is not compared whole.
  expect(installabilityErrors.map((e) => e.errorId)).toContain('manifest-missing-suitable-icon');
});

test('the manifest names the app and its icons, each served at its size', async () => {
  const { page } = await abre();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const urlManifesto = new URL(href as string, page.url());
  // contexto.request does not go through the page, so the service worker has no part in the
  // answer.
  const resposta = await contexto.request.get(urlManifesto.href);
  expect(resposta.status()).toBe(200);
  const manifesto = (await resposta.json()) as {
    name: string;
    short_name: string;
    display: string;
    theme_color: string;
    start_url: string;
    scope: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifesto).toMatchObject({
    name: 'Turnelo',
    short_name: 'Turnelo',
    display: 'standalone',
    theme_color: '#000000',
  });
  // Start and scope are the page the manifest belongs to.
  expect(new URL(manifesto.start_url, urlManifesto).href).toBe(new URL('/', page.url()).href);
  expect(new URL(manifesto.scope, urlManifesto).href).toBe(new URL('/', page.url()).href);
  // Purposes are compared as whole strings: an icon declared "any maskable" would count in neither
  // list.
  const tamanhos = (proposito: string) =>
    manifesto.icons.filter((i) => i.purpose === proposito).map((i) => i.sizes);
  expect(tamanhos('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(tamanhos('maskable')).toContain('512x512');
  for (const icone of manifesto.icons) {
    const imagem = await contexto.request.get(new URL(icone.src, urlManifesto).href);
    expect(imagem.status(), icone.src).toBe(200);
    expect(imagem.headers()['content-type']).toBe('image/png');
    const { largura, altura } = lePng(await imagem.body());
    // An image 192 wide and 192 high gives "192x192", so each icon has to declare exactly one
    // size, that of its file.
    expect(`${largura}x${altura}`, icone.src).toBe(icone.sizes);
  }
  // The page's own icons, and a robots.txt that is not the app's page.
  for (const seletor of ['link[rel="icon"]', 'link[rel="apple-touch-icon"]']) {
    for (const link of await page.locator(seletor).all()) {
      const icone = await contexto.request.get(
        new URL((await link.getAttribute('href')) as string, page.url()).href,
      );
      expect(icone.status()).toBe(200);
      expect(icone.headers()['content-type']).toMatch(/^image\//);
    }
  }
  const robots = await contexto.request.get('/robots.txt');
  // The app's page would come as text/html. Only the start is matched, so a charset may follow.
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*/);
});
