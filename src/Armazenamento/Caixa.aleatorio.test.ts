// Seeded random runs of puts, deletes, reopenings and compactions, with injected faults (writes
// that fail part-way, flushes, a full storage that answers short counts, compaction faults, a
// cut that fails), against a plain Map. After every batch the data file itself is replayed,
// apart from the box, and each key is held to the outcome its last change reported: a change
// that resolved must be in the file (else a false success), one that rejected must not (else a
// false failure).
//
// `npm test` runs the fixed seeds below; `npm run test:fuzz` adds fresh ones (TURNELO_FUZZ=n
// of them). Every seed is printed; a failing run says so: add its seed to SEMENTES_REGRESSAO.
import { criaAdaptadores } from '../Modelos/adaptadores';
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinguaType } from '../Modelos/LinguaType';
import { SistemaArquivosNode } from '../Plataforma/arquivos/SistemaArquivosNode';
import type { ArmazemCaixas } from './ArmazemCaixas';
import type { Caixa } from './Caixa';
import type { Chave } from './Chaves';
import { leQuadros } from './QuadrosDoArquivo';
import { mulberry32 } from './teste/mulberry32';
import { adaptadoresDeTeste, armazemDeTeste } from './teste/armazemDeTeste';
import { diretorioTemporario } from './teste/diretorioTemporario';
import { RegistroDeTeste } from './teste/RegistroDeTeste';
import {
  CONTAGEM_SEM_ESPACO,
  SistemaArquivosComFalhas,
  type Operacao,
} from './teste/SistemaArquivosComFalhas';
import type { Valor } from './TiposValor';

/** Seeds that once failed, or that cover a path worth keeping. */
// 2, 2141807567 and 1594964696 found a delete that completed while a failed one brought the key back.
const SEMENTES_REGRESSAO = [1, 2, 3, 42, 1337, 20250101, 2141807567, 1594964696, 1974971717];
/** Further fixed seeds, so that `npm test` covers the full-storage and compaction faults well. */
const SEMENTES_FIXAS = [7, 99, 2024, 31337, 271828, 314159, 1618033, 8675309];
const NOVAS_SEMENTES = Number(process.env.TURNELO_FUZZ ?? 0);
const OPERACOES = 400;

/** One value's content as text, whether it was put or read back from the file. */
function conteudo(valor: Valor | undefined): string {
  if (valor === undefined) return 'absent';
  if (valor instanceof RegistroDeTeste) {
    return JSON.stringify(['R', valor.id, valor.nome, valor.dias]);
  }
  if (valor instanceof LinguaType) return JSON.stringify(['L', valor.lingua]);
  return JSON.stringify(['V', valor]);
}

const adaptadores = adaptadoresDeTeste(criaAdaptadores());
/** The data file replayed apart from the box: what a reopening would find. */
function noArquivo(caminho: string): Map<Chave, string> {
  const resultado = new Map<Chave, string>();
  leQuadros(adaptadores, new Uint8Array(readFileSync(caminho)), (quadro) => {
    if (quadro.temValor) resultado.set(quadro.chave, conteudo(quadro.valor));
    else resultado.delete(quadro.chave);
  });
  return resultado;
}

interface Figuras {
  operacoes: number;
  /** Compactions that got as far as their rename (which may then have met a fault). */
  compactacoes: number;
  falhasInjetadas: number;
  falsosSucessos: number;
  falsasFalhas: number;
}
const total: Figuras = {
  operacoes: 0,
  compactacoes: 0,
  falhasInjetadas: 0,
  falsosSucessos: 0,
  falsasFalhas: 0,
};

let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
let armazens: ArmazemCaixas[] = [];

beforeEach(async () => {
  dir = await diretorioTemporario();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  await Promise.all(armazens.map((a) => a.close()));
  armazens = [];
  vi.restoreAllMocks();
  await dir.apaga();
});

afterAll(() => {
  process.stdout.write(
    `Random box runs in all: ${total.operacoes} operations, ${total.compactacoes} compactions ` +
      `reaching their rename, ${total.falhasInjetadas} injected ` +
      `faults, ${total.falsosSucessos} false successes, ${total.falsasFalhas} false failures.\n`,
  );
});

type Passo = { tipo: 'put'; chave: Chave; valor: Valor } | { tipo: 'delete'; chave: Chave };

/** With `lotes`, some changes come as batches (putAll, deleteAll); without, as before. */
async function execucao(semente: number, lotes: boolean): Promise<Figuras> {
  const aleatorio = mulberry32(semente);
  const inteiro = (n: number) => Math.floor(aleatorio() * n);
  const sistema = new SistemaArquivosComFalhas(new SistemaArquivosNode());
  const arquivoDados = `${dir.caminho}/aleatoria.box`;
  const figuras: Figuras = {
    operacoes: 0,
    compactacoes: 0,
    falhasInjetadas: 0,
    falsosSucessos: 0,
    falsasFalhas: 0,
  };
  const abre = async () => {
    sistema.desarma();
    const armazem = armazemDeTeste(dir.caminho, sistema, criaAdaptadores());
    armazens.push(armazem);
    return armazem.openBox('aleatoria');
  };
  const chaves: Chave[] = [
    0,
    1,
    2,
    3,
    5,
    8,
    13,
    4294967295,
    999999999,
    'lingua',
    'a',
    'B',
    'ç',
    '',
  ];
  const valorAleatorio = (): Valor => {
    const n = inteiro(4);
    if (n === 0) return new LinguaType(['pt', 'en', 'de'][inteiro(3)] as string);
    if (n === 1)
      return new RegistroDeTeste(
        inteiro(1e9),
        `n${inteiro(100)}`,
        Array.from({ length: inteiro(5) }, () => aleatorio() < 0.5),
      );
    if (n === 2) return `texto ${inteiro(1000)}`;
    return null;
  };
  /** One fault for the batch to come, of the kinds a phone's storage shows. */
  const armaFalha = () => {
    const sorte = aleatorio();
    if (sorte < 0.3) {
      sistema.falhaProxima({
        operacao: aleatorio() < 0.5 ? 'write' : 'flush',
        final: 'aleatoria.box',
        bytesEscritos: aleatorio() < 0.5 ? inteiro(12) : undefined,
      });
    } else if (sorte < 0.7) {
      // A full storage for a few writes of any file: a short count, then "no space".
      const cheias = 1 + inteiro(4);
      const contagens = [inteiro(12), ...Array<number>(cheias - 1).fill(CONTAGEM_SEM_ESPACO)];
      sistema.falhaProxima({ operacao: 'write', contagens });
      // Now and then the cut that follows fails too.
      if (aleatorio() < 0.15 && contagens[0] !== 0) {
        sistema.falhaProxima({ operacao: 'truncate', final: 'aleatoria.box' });
      }
    } else {
      const operacao = (['open', 'write', 'flush', 'rename'] as Operacao[])[inteiro(4)] as Operacao;
      sistema.falhaProxima({ operacao, final: '.boxc' });
    }
  };

  const modelo = new Map<Chave, Valor>();
  let caixa: Caixa<Valor> = await abre();
  const confere = (onde: string) => {
    const esperadas = [...modelo.keys()].sort((a, b) =>
      typeof a === 'number'
        ? typeof b === 'number'
          ? a - b
          : -1
        : typeof b === 'number'
          ? 1
          : a < b
            ? -1
            : a > b
              ? 1
              : 0,
    );
    expect(caixa.keys(), onde).toEqual(esperadas);
    expect(caixa.values(), onde).toEqual(esperadas.map((k) => modelo.get(k)));
  };

  for (let feitas = 0; feitas < OPERACOES;) {
    const sorte = aleatorio();
    if (sorte < 0.04) {
      await armazens.pop()?.close();
      caixa = await abre();
      confere(`after reopening at operation ${feitas}`);
      continue;
    }
    if (sorte < 0.07) {
      if (aleatorio() < 0.5) armaFalha();
      await caixa.compact().catch(() => undefined);
      sistema.desarma();
      confere(`after compaction at operation ${feitas}`);
      continue;
    }
    // A batch of changes started without waiting, as the screens do.
    if (aleatorio() < 0.25) armaFalha();
    const passos: Passo[] = [];
    const promessas: Promise<void>[] = [];
    for (let n = 1 + inteiro(4); n > 0; n--, feitas++) {
      const chave = chaves[inteiro(chaves.length)] as Chave;
      // A batch stands for its changes one by one, each reported by the batch's promise.
      if (lotes && aleatorio() < 0.3) {
        const grupo = [
          chave,
          ...Array.from({ length: inteiro(4) }, () => chaves[inteiro(chaves.length)] as Chave),
        ];
        if (aleatorio() < 0.6) {
          const itens = grupo.map((k): [Chave, Valor] => [k, valorAleatorio()]);
          const promessa = caixa.putAll(itens);
          for (const [k, valor] of itens) {
            passos.push({ tipo: 'put', chave: k, valor });
            promessas.push(promessa);
          }
          for (const [k] of itens) expect(caixa.get(k)).toBe(itens.findLast(([j]) => j === k)?.[1]);
        } else {
          const promessa = caixa.deleteAll(grupo);
          for (const k of grupo) {
            passos.push({ tipo: 'delete', chave: k });
            promessas.push(promessa);
            expect(caixa.containsKey(k)).toBe(false);
          }
        }
        continue;
      }
      if (aleatorio() < 0.7) {
        const valor = valorAleatorio();
        passos.push({ tipo: 'put', chave, valor });
        promessas.push(caixa.put(chave, valor));
        expect(caixa.get(chave)).toBe(valor);
      } else {
        passos.push({ tipo: 'delete', chave });
        promessas.push(caixa.delete(chave));
        expect(caixa.containsKey(chave)).toBe(false);
      }
    }
    figuras.operacoes += passos.length;
    const resultados = await Promise.allSettled(promessas);
    // Whatever the batch did not meet stays out of the next one.
    sistema.desarma();
    const ultimoResultado = new Map<Chave, PromiseSettledResult<void>>();
    resultados.forEach((resultado, i) => {
      const passo = passos[i] as Passo;
      ultimoResultado.set(passo.chave, resultado);
      if (resultado.status === 'rejected') return;
      if (passo.tipo === 'put') modelo.set(passo.chave, passo.valor);
      else modelo.delete(passo.chave);
    });
    // A box that could not cut its file back refuses writes until it is reopened.
    const recusada = resultados.some(
      (r) => r.status === 'rejected' && String(r.reason).includes('until it is reopened'),
    );
    // The file, read apart from the box, against what each change reported (a change that
    // failed in a box that now refuses writes is checked below, after its reopening).
    const arquivo = noArquivo(arquivoDados);
    for (const chave of new Set([...chaves])) {
      if (
        arquivo.get(chave) === undefined
          ? !modelo.has(chave)
          : arquivo.get(chave) === conteudo(modelo.get(chave))
      )
        continue;
      if (ultimoResultado.get(chave)?.status !== 'rejected') figuras.falsosSucessos++;
      else if (!recusada) figuras.falsasFalhas++;
    }
    confere(`after the batch ending at operation ${feitas}`);
    if (recusada) {
      // Its failed write, not cut back, may have left whole frames of its change before the
      // tear ("may or may not be in the file"), and the reopening keeps them: each key of a
      // rejected change holds what it held before or what one of its rejected steps set.
      const possiveis = new Map<Chave, Map<string, Valor | undefined>>();
      resultados.forEach((resultado, i) => {
        const passo = passos[i] as Passo;
        if (resultado.status !== 'rejected') return;
        const valores =
          possiveis.get(passo.chave) ??
          new Map([[conteudo(modelo.get(passo.chave)), modelo.get(passo.chave)]]);
        const valor = passo.tipo === 'put' ? passo.valor : undefined;
        valores.set(conteudo(valor), valor);
        possiveis.set(passo.chave, valores);
      });
      for (const [chave, valores] of possiveis) {
        const ficou = arquivo.get(chave) ?? conteudo(undefined);
        expect([...valores.keys()], `key ${String(chave)} at operation ${feitas}`).toContain(ficou);
        const valor = valores.get(ficou);
        if (valor === undefined) modelo.delete(chave);
        else modelo.set(chave, valor);
      }
      await armazens.pop()?.close();
      caixa = await abre();
      confere(`after reopening a box that refused writes, at operation ${feitas}`);
    }
  }
  await armazens.pop()?.close();
  caixa = await abre();
  confere('after the last reopening');
  figuras.falhasInjetadas = sistema.falhasInjetadas;
  figuras.compactacoes = sistema.registro.filter((r) => r === 'rename aleatoria.boxc').length;
  return figuras;
}

describe('random runs against a Map', () => {
  const novas = Array.from({ length: NOVAS_SEMENTES }, () => Math.floor(Math.random() * 2 ** 31));
  if (novas.length > 0) process.stdout.write(`Fresh seeds of this run: ${novas.join(', ')}\n`);
  const sementes = [...SEMENTES_REGRESSAO, ...SEMENTES_FIXAS, ...novas];
  it.each([
    ...sementes.map((semente) => [semente, false] as const),
    ...sementes.map((semente) => [semente, true] as const),
  ])(
    'seed %i, batches %s',
    async (semente, lotes) => {
      let figuras: Figuras;
      try {
        figuras = await execucao(semente, lotes);
        expect(figuras.falsosSucessos, 'false successes').toBe(0);
        expect(figuras.falsasFalhas, 'false failures').toBe(0);
      } catch (erro) {
        process.stderr.write(
          `Random box run failed with seed ${semente}${lotes ? ' (with batches)' : ''}: add it to SEMENTES_REGRESSAO.\n`,
        );
        throw erro;
      }
      for (const campo of Object.keys(total) as (keyof Figuras)[]) total[campo] += figuras[campo];
      process.stdout.write(
        `seed ${semente}${lotes ? ' with batches' : ''}: ${figuras.operacoes} operations, ${figuras.compactacoes} compactions ` +
          `reaching their rename, ${figuras.falhasInjetadas} injected faults, ` +
          `${figuras.falsosSucessos} false successes, ${figuras.falsasFalhas} false failures\n`,
      );
    },
    120_000,
  );
});
