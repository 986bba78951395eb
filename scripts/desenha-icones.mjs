// Draws the app's icons into public/: a calendar page on black (the theme's seed colour), its
// days in the app's work orange and off green. public/favicon.svg is the drawing itself; the
// PNGs are that drawing rendered by the system's Chromium at each size the manifest and the
// home screens ask for. Run with `node scripts/desenha-icones.mjs` after changing the drawing.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find-chromium.mjs';

const LARANJA = '#FF9800';
const VERDE = '#4CAF50';

/**
 * The icon on a 512-unit square. `margem` is the share of the side left around the calendar:
 * a maskable icon keeps its drawing inside the central circle of 80% that every mask leaves.
 */
function icone({ margem, cantos }) {
  const lado = 512;
  const area = lado * (1 - 2 * margem);
  const escala = area / 400;
  const celulas = [];
  // Four weeks of five days shown: six work days, two off, over and over.
  for (let i = 0; i < 20; i++) {
    const col = i % 5;
    const lin = Math.floor(i / 5);
    const cor = i % 8 < 6 ? LARANJA : VERDE;
    celulas.push(
      `<rect x="${62 + col * 56}" y="${150 + lin * 56}" width="44" height="44" rx="9" fill="${cor}"/>`,
    );
  }
  const aneis = [130, 200, 270]
    .map((x) => `<rect x="${x - 10}" y="40" width="20" height="52" rx="10" fill="#FFFFFF"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${lado}" height="${lado}" viewBox="0 0 ${lado} ${lado}">
  <rect width="${lado}" height="${lado}" rx="${cantos}" fill="#000000"/>
  <g transform="translate(${lado * margem} ${lado * margem}) scale(${escala})">
    <rect x="40" y="64" width="320" height="316" rx="28" fill="#FFFFFF"/>
    <path d="M40 92a28 28 0 0 1 28-28h264a28 28 0 0 1 28 28v34H40z" fill="#424242"/>
    ${aneis}
    ${celulas.join('')}
  </g>
</svg>
`;
}

const SAIDAS = [
  // [file under public/, side in px, drawing]
  ['icons/icone-192.png', 192, icone({ margem: 0.06, cantos: 96 })],
  ['icons/icone-512.png', 512, icone({ margem: 0.06, cantos: 96 })],
  // Full bleed and square: the phone cuts its own shape out of it.
  ['icons/icone-maskable-512.png', 512, icone({ margem: 0.16, cantos: 0 })],
  ['icons/icone-maskable-192.png', 192, icone({ margem: 0.16, cantos: 0 })],
  ['icons/apple-touch-icon-180.png', 180, icone({ margem: 0.12, cantos: 0 })],
  ['icons/favicon-48.png', 48, icone({ margem: 0.02, cantos: 96 })],
];

const destino = (nome) => fileURLToPath(new URL(`../public/${nome}`, import.meta.url));

mkdirSync(destino('icons'), { recursive: true });
writeFileSync(destino('favicon.svg'), icone({ margem: 0.02, cantos: 96 }));
console.log('wrote public/favicon.svg');

const navegador = await chromium.launch({ executablePath: findChromium() });
try {
  for (const [nome, lado, svg] of SAIDAS) {
    const pagina = await navegador.newPage({ viewport: { width: lado, height: lado } });
    const dados = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await pagina.setContent(
      `<html><body style="margin:0"><img src="${dados}" width="${lado}" height="${lado}" style="display:block"></body></html>`,
    );
    await pagina.locator('img').evaluate((img) => img.decode());
    await pagina.screenshot({ path: destino(nome), omitBackground: true });
    await pagina.close();
    console.log(`wrote public/${nome}`);
  }
} finally {
  await navegador.close();
}
