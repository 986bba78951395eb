// Lighthouse's four category scores for the app's page, with its default (mobile) settings: a
// phone's screen, its slow network and CPU simulated. It drives the system's Chromium, found as
// the browser tests find it and handed over in CHROME_PATH, through chrome-launcher; nothing
// leaves the machine. Each score is printed against its goal.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../../scripts/find-chromium.mjs';

const METAS = [
  ['performance', 'performance', 95],
  ['accessibility', 'accessibility', 100],
  ['best-practices', 'best practices', 100],
  ['seo', 'SEO', 90],
];

/** Runs Lighthouse once against `url`; returns its lines: scores, then what cost points. */
export async function medirLighthouse(url) {
  process.env.CHROME_PATH ??= findChromium();
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Chromium refuses to start as root with its sandbox; users are not root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const resultado = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: METAS.map(([id]) => id),
    });
    if (resultado === undefined) throw new Error('Lighthouse gave no result.');
    const { lhr } = resultado;
    const linhas = [];
    for (const [id, nome, meta] of METAS) {
      const categoria = lhr.categories[id];
      const pontos = Math.round((categoria?.score ?? 0) * 100);
      linhas.push(
        `Lighthouse ${nome} (mobile): ${pontos} of 100 [goal >= ${meta}: ${pontos >= meta ? 'met' : 'MISSED'}]`,
      );
      // What took points off, so a missed goal says where to look.
      for (const ref of categoria?.auditRefs ?? []) {
        const auditoria = lhr.audits[ref.id];
        if (ref.weight === 0 || auditoria === undefined || auditoria.score === null) continue;
        if (auditoria.score < 1 && (id !== 'performance' || auditoria.score < 0.9)) {
          const valor = auditoria.displayValue ? ` (${auditoria.displayValue})` : '';
          linhas.push(`  - ${auditoria.id}: ${auditoria.title}${valor}`);
        }
      }
    }
    if (lhr.runtimeError) linhas.push(`  WARNING: ${lhr.runtimeError.message}`);
    for (const aviso of lhr.runWarnings) linhas.push(`  WARNING: ${aviso}`);
    return linhas;
  } finally {
    chrome.kill();
  }
}
