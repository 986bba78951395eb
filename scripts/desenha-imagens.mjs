// Draws the two application pictures, public/assets/fixo.png and public/assets/alternado.png:
// each is an SVG illustration made here, rendered by the system's Chromium and saved as a
// 400 × 400 PNG. Run with `node scripts/desenha-imagens.mjs` after changing a drawing.
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find-chromium.mjs';

const LADO = 400;
const LARANJA = '#FF9800';
const VERDE = '#4CAF50';
const TINTA = '#37474F';

function folhaDeCalendario(conteudo) {
  // A page of a wall calendar: binder rings, a dark header band, a white body.
  const aneis = [110, 200, 290]
    .map(
      (x) =>
        `<rect x="${x - 9}" y="28" width="18" height="44" rx="9" fill="${TINTA}"/>` +
        `<circle cx="${x}" cy="64" r="5" fill="#fff"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LADO}" height="${LADO}" viewBox="0 0 ${LADO} ${LADO}">
    <rect x="24" y="44" width="352" height="332" rx="22" fill="#fff" stroke="${TINTA}" stroke-width="6"/>
    <path d="M27 66a19 19 0 0 1 19-19h308a19 19 0 0 1 19 19v34H27z" fill="${TINTA}"/>
    ${aneis}
    ${conteudo}
  </svg>`;
}

function fixo() {
  // Five weeks of seven days: six work days (orange), two days off (green), over and over.
  const celulas = [];
  for (let i = 0; i < 35; i++) {
    const col = i % 7;
    const lin = Math.floor(i / 7);
    const x = 44 + col * 46;
    const y = 118 + lin * 50;
    const cor = i % 8 < 6 ? LARANJA : VERDE;
    const opacidade = i < 31 ? 1 : 0.45; // the first days of the next month
    celulas.push(
      `<g opacity="${opacidade}"><rect x="${x}" y="${y}" width="40" height="42" rx="8" fill="${cor}"/>` +
        `<text x="${x + 20}" y="${y + 28}" text-anchor="middle" font-size="17" font-weight="700" fill="#fff">${(i % 31) + 1}</text></g>`,
    );
  }
  return folhaDeCalendario(celulas.join(''));
}

function alternado() {
  // Seven days across, three shifts down (morning, afternoon, night), each shift worked
  // (orange) or off (green), with a sun, a setting sun and a moon to name the rows.
  const padrao = [
    [true, false, false],
    [true, false, false],
    [false, true, false],
    [false, true, false],
    [false, false, true],
    [false, false, true],
    [false, false, false],
  ];
  const icones = [
    // sun
    `<circle cx="62" cy="0" r="11" fill="#FFC107"/>` +
      Array.from({ length: 8 }, (_, k) => {
        const a = (k * Math.PI) / 4;
        const x1 = 62 + Math.cos(a) * 15;
        const y1 = Math.sin(a) * 15;
        const x2 = 62 + Math.cos(a) * 21;
        const y2 = Math.sin(a) * 21;
        return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#FFC107" stroke-width="4" stroke-linecap="round"/>`;
      }).join(''),
    // setting sun
    `<path d="M44 6a18 18 0 0 1 36 0z" fill="#FF7043"/><line x1="40" y1="9" x2="84" y2="9" stroke="${TINTA}" stroke-width="4" stroke-linecap="round"/>`,
    // moon
    `<path d="M70 -16a17 17 0 1 0 0 32a13 13 0 1 1 0-32z" fill="#5C6BC0"/>`,
  ];
  const partes = [];
  const xs = (d) => 100 + d * 38;
  for (let d = 0; d < 7; d++) {
    partes.push(
      `<text x="${xs(d) + 16}" y="134" text-anchor="middle" font-size="16" font-weight="700" fill="${TINTA}">${d + 1}</text>`,
    );
  }
  for (let t = 0; t < 3; t++) {
    const y = 152 + t * 72;
    partes.push(`<g transform="translate(0 ${y + 28})">${icones[t]}</g>`);
    for (let d = 0; d < 7; d++) {
      const cor = padrao[d][t] ? LARANJA : VERDE;
      partes.push(
        `<rect x="${xs(d)}" y="${y}" width="32" height="56" rx="10" fill="${cor}" stroke="#fff" stroke-width="2"/>`,
      );
    }
  }
  return folhaDeCalendario(partes.join(''));
}

const destino = (nome) => fileURLToPath(new URL(`../public/assets/${nome}`, import.meta.url));

const navegador = await chromium.launch({ executablePath: findChromium() });
try {
  const pagina = await navegador.newPage({ viewport: { width: LADO, height: LADO } });
  for (const [nome, svg] of [
    ['fixo.png', fixo()],
    ['alternado.png', alternado()],
  ]) {
    await pagina.setContent(
      `<html><body style="margin:0;font-family:system-ui,sans-serif">${svg}</body></html>`,
    );
    await pagina.screenshot({ path: destino(nome), omitBackground: true });
    console.log(`wrote public/assets/${nome}`);
  }
} finally {
  await navegador.close();
}
