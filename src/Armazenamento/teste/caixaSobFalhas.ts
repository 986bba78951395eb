// What the fault tests of a box share: a box "geral" over a fault-injecting Node file system in
// a fresh directory, holding 1 → 'antes' and 2 → 'fica' before each test, and the means to read
// back what its file holds. The bindings are live: each test sees the box of its own set-up.
import { afterEach, beforeEach, vi } from 'vitest';
import { SistemaArquivosNode } from '../../Plataforma/arquivos/SistemaArquivosNode';
import type { ArmazemCaixas } from '../ArmazemCaixas';
import type { Caixa } from '../Caixa';
import type { Chave } from '../Chaves';
import { codificaQuadro } from '../QuadrosDoArquivo';
import type { Valor } from '../TiposValor';
import { adaptadoresDeTeste, armazemDeTeste } from './armazemDeTeste';
import { diretorioTemporario } from './diretorioTemporario';
import { SistemaArquivosComFalhas } from './SistemaArquivosComFalhas';

const adaptadores = adaptadoresDeTeste();
export let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
export let sistema: SistemaArquivosComFalhas;
export let armazem: ArmazemCaixas;
export let caixa: Caixa<Valor>;

/** Registers the set-up and clean-up of each test of the calling file. */
export function preparaCaixaSobFalhas(): void {
  beforeEach(async () => {
    dir = await diretorioTemporario();
    sistema = new SistemaArquivosComFalhas(new SistemaArquivosNode());
    armazem = armazemDeTeste(dir.caminho, sistema);
    caixa = await armazem.openBox('geral');
    await caixa.put(1, 'antes');
    await caixa.put(2, 'fica');
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await armazem.close();
    await dir.apaga();
  });
}

export const quadro = (chave: Chave, ...valor: [] | [Valor]) => [
  ...codificaQuadro(adaptadores, chave, ...valor),
];
/** The frames of the two entries every test starts with. */
export const inicio = () => [...quadro(1, 'antes'), ...quadro(2, 'fica')];
export const entradas = (c: Caixa<Valor>) => c.keys().map((k) => [k, c.get(k)]);

/** Closes and reopens with a plain file system; reports whether recovery had to cut. */
export async function reabre(): Promise<{ caixa: Caixa<Valor>; recuperou: boolean }> {
  await armazem.close();
  sistema.desarma();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  armazem = armazemDeTeste(dir.caminho);
  const reaberta = await armazem.openBox('geral');
  const recuperou = log.mock.calls.some(([linha]) => linha === 'Recovering corrupted box.');
  log.mockRestore();
  return { caixa: reaberta, recuperou };
}
