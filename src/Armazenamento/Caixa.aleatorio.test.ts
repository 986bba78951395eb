// Seeded random runs of puts, deletes, reopenings and compactions, some with injected write
// faults, against a plain Map. A failing run prints its seed; add it to SEMENTES_REGRESSAO.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinguaType } from '../Modelos/LinguaType';
import { SistemaArquivosNode } from '../Plataforma/arquivos/SistemaArquivosNode';
import type { ArmazemCaixas } from './ArmazemCaixas';
import type { Caixa } from './Caixa';
import type { Chave } from './Chaves';
import { armazemDeTeste } from './teste/armazemDeTeste';
import { diretorioTemporario } from './teste/diretorioTemporario';
import { RegistroDeTeste } from './teste/RegistroDeTeste';
import { SistemaArquivosComFalhas } from './teste/SistemaArquivosComFalhas';
import type { Valor } from './TiposValor';

/** Seeds that once failed, or that cover a path worth keeping. */
// 2, 2141807567 and 1594964696 found a delete that completed while a failed one brought the key back.
const SEMENTES_REGRESSAO = [1, 2, 3, 42, 1337, 20250101, 2141807567, 1594964696];
const NOVAS_SEMENTES = 3;
const OPERACOES = 400;

function mulberry32(semente: number): () => number {
  let a = semente >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
let armazens: ArmazemCaixas[] = [];

beforeEach(async () => {
  dir = await diretorioTemporario();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await Promise.all(armazens.map((a) => a.close()));
  armazens = [];
  vi.restoreAllMocks();
  await dir.apaga();
});

type Passo = { tipo: 'put'; chave: Chave; valor: Valor } | { tipo: 'delete'; chave: Chave };

async function execucao(semente: number): Promise<void> {
  const aleatorio = mulberry32(semente);
  const inteiro = (n: number) => Math.floor(aleatorio() * n);
  const sistema = new SistemaArquivosComFalhas(new SistemaArquivosNode());
  const abre = async () => {
    const armazem = armazemDeTeste(dir.caminho, sistema);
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
      if (aleatorio() < 0.5)
        sistema.falhaProxima({
          operacao: ['write', 'flush', 'rename'][inteiro(3)] as 'write',
          final: '.boxc',
        });
      await caixa.compact().catch(() => undefined);
      // An empty box writes nothing to compact: its write fault must not hit a later append.
      sistema.desarma();
      confere(`after compaction at operation ${feitas}`);
      continue;
    }
    // A batch of changes started without waiting, as the screens do.
    const passos: Passo[] = [];
    const promessas: Promise<void>[] = [];
    for (let n = 1 + inteiro(4); n > 0; n--, feitas++) {
      const chave = chaves[inteiro(chaves.length)] as Chave;
      if (aleatorio() < 0.08 && sistema.falhasPendentes === 0) {
        sistema.falhaProxima({
          operacao: aleatorio() < 0.5 ? 'write' : 'flush',
          final: 'aleatoria.box',
          bytesEscritos: aleatorio() < 0.5 ? inteiro(12) : undefined,
        });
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
    const resultados = await Promise.allSettled(promessas);
    // Faults hit appends only, so a rejected change is one that did not happen.
    resultados.forEach((resultado, i) => {
      const passo = passos[i] as Passo;
      if (resultado.status === 'rejected') return;
      if (passo.tipo === 'put') modelo.set(passo.chave, passo.valor);
      else modelo.delete(passo.chave);
    });
    confere(`after the batch ending at operation ${feitas}`);
  }
  await armazens.pop()?.close();
  caixa = await abre();
  confere('after the last reopening');
}

describe('random runs against a Map', () => {
  const novas = Array.from({ length: NOVAS_SEMENTES }, () => Math.floor(Math.random() * 2 ** 31));
  it.each([...SEMENTES_REGRESSAO, ...novas])(
    'seed %i',
    async (semente) => {
      try {
        await execucao(semente);
      } catch (erro) {
        process.stderr.write(
          `Random box run failed with seed ${semente}: add it to SEMENTES_REGRESSAO.\n`,
        );
        throw erro;
      }
    },
    60_000,
  );
});
