// Heap held by an open box: 10,000 RevezamentoType records must stay under 64 MB; the bytes
// per record of both rotation kinds are reported. Needs --expose-gc (scripts/bench.mjs sets it).
import { ArmazemCaixas } from '../src/Armazenamento/ArmazemCaixas';
import { criaAdaptadores } from '../src/Modelos/adaptadores';
import { RevezamentoAlternadoType } from '../src/Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';
import type { TipoRegistro } from '../src/Armazenamento/AdaptadorRegistro';
import { SistemaArquivosNode } from '../src/Plataforma/arquivos/SistemaArquivosNode';
import {
  diretorioBench,
  escreveCaixa,
  mb,
  relata,
  REGISTROS,
  revezamento,
  revezamentoAlternado,
} from './comum';

const gcOpcional = (globalThis as { gc?: () => void }).gc;
if (gcOpcional === undefined) throw new Error('Run with node --expose-gc.');
const gc = gcOpcional;

async function heapDaCaixa<T>(
  nome: string,
  tipo: TipoRegistro<T>,
  cria: (id: number) => object,
): Promise<number> {
  const dir = await diretorioBench();
  const armazem = new ArmazemCaixas();
  try {
    await escreveCaixa(`${dir.caminho}/${nome.toLowerCase()}.box`, REGISTROS, cria);
    armazem.initialise(dir.caminho, new SistemaArquivosNode());
    for (const adaptador of criaAdaptadores()) armazem.registerAdapter(adaptador);
    gc();
    const antes = process.memoryUsage().heapUsed;
    const caixa = await armazem.openBox(nome, tipo);
    gc();
    const depois = process.memoryUsage().heapUsed;
    if (caixa.length !== REGISTROS) throw new Error(`opened ${caixa.length} records`);
    return depois - antes;
  } finally {
    await armazem.close();
    await dir.apaga();
  }
}

const fixo = await heapDaCaixa('Revezamento', RevezamentoType, revezamento);
const alternado = await heapDaCaixa(
  'RevezamentoAlternado',
  RevezamentoAlternadoType,
  revezamentoAlternado,
);
const limite = 64 * 1024 * 1024;
const ok = relata(
  `heap of an open box of ${REGISTROS.toLocaleString('en')} RevezamentoType records`,
  fixo / limite,
  1,
  `of 64 MB [${mb(fixo)}, ${Math.round(fixo / REGISTROS)} bytes per record]`,
);
console.log(
  `     heap per RevezamentoAlternadoType record: ${Math.round(alternado / REGISTROS)} bytes (${mb(alternado)} for ${REGISTROS.toLocaleString('en')})`,
);
if (!ok) process.exitCode = 1;
