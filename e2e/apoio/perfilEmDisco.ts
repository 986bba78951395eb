// Chromium with a profile on disk, as a user's browser keeps it (an incognito context holds the
// origin's files in memory), for the tests that kill the whole browser, cut the origin's quota
// or leave the page for another address. The simulated ads are told to fail, as the `test`
// fixture tells them in every other browser test.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { HelperCaixas } from '../../src/Funcoes/Helper/HelperCaixas';
import { ArmazemCaixas } from '../../src/Armazenamento/ArmazemCaixas';
import { inicializaArmazenamento } from '../../src/Funcoes/Inicializacao/inicializaArmazenamento';
import { SistemaArquivosMemoria } from '../../src/Plataforma/arquivos/SistemaArquivosMemoria';

export function novoPerfil(): { dir: string; apaga: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'turnelo-perfil-'));
  return { dir, apaga: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface Navegador {
  contexto: BrowserContext;
  pagina: Page;
  /** Kills the browser's whole process group at once, as a crash or a power cut would. */
  mata(): Promise<void>;
  fecha(): Promise<void>;
}

/**
 * Starts Chromium over the profile in `dir`. With `cacheDeNavegacao`, the back/forward cache
 * works as in a user's browser (Playwright turns it off by default).
 */
export async function abreNavegador(
  dir: string,
  baseURL: string,
  opcoes: { cacheDeNavegacao?: boolean } = {},
): Promise<Navegador> {
  const contexto = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    baseURL,
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 360, height: 800 },
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    ...(opcoes.cacheDeNavegacao ? { ignoreDefaultArgs: ['--disable-back-forward-cache'] } : {}),
  });
  await contexto.addInitScript(() => {
    (window as unknown as { __turneloAnunciosSimulados: unknown }).__turneloAnunciosSimulados = {
      cargas: 'falhar',
      atrasoMs: 0,
    };
  });
  const pagina = contexto.pages()[0] ?? (await contexto.newPage());
  const pid = processoDoNavegador(dir);
  const fechado = new Promise<void>((resolve) => contexto.once('close', () => resolve()));
  return {
    contexto,
    pagina,
    mata: async () => {
      // Playwright starts the browser as the leader of a process group of its own.
      process.kill(-pid, 'SIGKILL');
      await fechado;
    },
    fecha: () => contexto.close(),
  };
}

/** The browser process started by this test process with `dir` as its profile. */
function processoDoNavegador(dir: string): number {
  for (const nome of readdirSync('/proc')) {
    if (!/^\d+$/.test(nome)) continue;
    try {
      const stat = readFileSync(`/proc/${nome}/stat`, 'utf8');
      const paiDoProcesso = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (paiDoProcesso !== process.pid) continue;
      const linha = readFileSync(`/proc/${nome}/cmdline`, 'utf8');
      if (linha.includes(dir)) return Number(nome);
    } catch {
      // gone meanwhile
    }
  }
  throw new Error(`No browser process of this test holds the profile ${dir}.`);
}

/**
 * The sizes of the origin's private files as the profile holds them on disk, by path: the files
 * are named by number there, so a test follows their growth, not their names.
 */
export function arquivosDoPerfil(dir: string): Map<string, number> {
  const tamanhos = new Map<string, number>();
  const percorre = (pasta: string) => {
    let nomes: string[];
    try {
      nomes = readdirSync(pasta);
    } catch {
      return;
    }
    for (const nome of nomes) {
      const caminho = join(pasta, nome);
      try {
        const info = statSync(caminho);
        if (info.isDirectory()) {
          // The file system's own indexes, not the origin's files.
          if (nome !== 'Paths' && nome !== 'Origins') percorre(caminho);
        } else if (nome !== '.usage') {
          tamanhos.set(caminho, info.size);
        }
      } catch {
        // gone meanwhile
      }
    }
  };
  percorre(join(dir, 'Default', 'File System'));
  return tamanhos;
}

/** How many bytes the origin's files hold beyond `antes` (new files count whole). */
export function crescimento(
  dir: string,
  antes: Map<string, number>,
): { total: number; maior: number } {
  let total = 0;
  let maior = 0;
  for (const [caminho, tamanho] of arquivosDoPerfil(dir)) {
    const mais = Math.max(0, tamanho - (antes.get(caminho) ?? 0));
    total += mais;
    maior = Math.max(maior, mais);
  }
  return { total, maior };
}

export interface RevezamentoSalvo {
  tipo: 'fixo' | 'alternado';
  nome: string;
  /** Year and days, as one text, to compare whole. */
  conteudo: string;
}

/**
 * The saved rotations as the app's boxes hold them: their files read from `pagina`, a page of
 * the origin that runs no app code (reading needs no lock), and opened here by the store.
 */
export async function salvosNoPerfil(pagina: Page): Promise<RevezamentoSalvo[]> {
  const arquivos = await pagina.evaluate(async () => {
    const raiz = await navigator.storage.getDirectory();
    const lidos: [string, string][] = [];
    for (const nome of ['revezamento.box', 'revezamentoalternado.box']) {
      try {
        const arquivo = await (await raiz.getFileHandle(nome)).getFile();
        const bytes = new Uint8Array(await arquivo.arrayBuffer());
        let texto = '';
        for (let i = 0; i < bytes.length; i += 0x8000) {
          texto += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        lidos.push([nome, btoa(texto)]);
      } catch {
        // not there: an empty box
      }
    }
    return lidos;
  });
  const memoria = new SistemaArquivosMemoria();
  await memoria.createDirectory('/d');
  for (const [nome, base64] of arquivos) {
    const arquivo = await memoria.open(`/d/${nome}`);
    await arquivo.write(Uint8Array.from(Buffer.from(base64, 'base64')), 0);
    await arquivo.close();
  }
  const armazem = new ArmazemCaixas();
  await inicializaArmazenamento(armazem, '/d', memoria);
  const caixas = new HelperCaixas(armazem);
  return [
    ...caixas.revezamentoBox.values().map((r) => ({
      tipo: 'fixo' as const,
      nome: r.nome,
      conteudo: JSON.stringify([r.ano, r.folgas]),
    })),
    ...caixas.revezamentoAlternadoBox.values().map((r) => ({
      tipo: 'alternado' as const,
      nome: r.nome,
      conteudo: JSON.stringify([r.ano, r.turnos]),
    })),
  ];
}
