// Memory held by an open box, before any record is read: 10,000 RevezamentoType records must
// stay under 64 MB. Counted are the JavaScript heap and the array buffers outside it (the file
// bytes that unread day lists are views of); the bytes per record of both rotation kinds are
// reported. Needs --expose-gc (bench/rodar.mjs sets it).
import { ArmazemCaixas } from '../src/Armazenamento/ArmazemCaixas';
import { criaAdaptadores } from '../src/Modelos/adaptadores';
import { RevezamentoAlternadoType } from '../src/Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';
import type { TipoRegistro } from '../src/Armazenamento/AdaptadorRegistro';
import { SistemaArquivosNode } from '../src/Plataforma/arquivos/SistemaArquivosNode';
import { comCarga } from './carga';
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
/** A full collection, twice over a pause: array buffers are freed off the main thread. */
async function gc(): Promise<void> {
  gcOpcional?.();
  await new Promise((resolve) => setTimeout(resolve, 50));
  gcOpcional?.();
}

async function heapDaCaixa<T>(
  nome: string,
  tipo: TipoRegistro<T>,
  cria: (id: number) => object,
): Promise<{ heap: number; buffers: number }> {
  const dir = await diretorioBench();
  const armazem = new ArmazemCaixas();
  try {
    await escreveCaixa(`${dir.caminho}/${nome.toLowerCase()}.box`, REGISTROS, cria);
    armazem.initialise(dir.caminho, new SistemaArquivosNode());
    for (const adaptador of criaAdaptadores()) armazem.registerAdapter(adaptador);
    await gc();
    const antes = process.memoryUsage();
    const caixa = await armazem.openBox(nome, tipo);
    await gc();
    const depois = process.memoryUsage();
    if (caixa.length !== REGISTROS) throw new Error(`opened ${caixa.length} records`);
    return {
      heap: depois.heapUsed - antes.heapUsed,
      buffers: depois.arrayBuffers - antes.arrayBuffers,
    };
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
const total = fixo.heap + fixo.buffers;
const porRegistro = (bytes: number) => Math.round(bytes / REGISTROS);
relata(
  `memory of an open box of ${REGISTROS.toLocaleString('en')} RevezamentoType records`,
  total / limite,
  1,
  `of 64 MB [${mb(total)}: heap ${mb(fixo.heap)}, ${porRegistro(fixo.heap)} bytes per record, and file bytes ${mb(fixo.buffers)}, ${porRegistro(fixo.buffers)} per record]`,
);
console.log(
  comCarga(
    `     RevezamentoAlternadoType: heap ${porRegistro(alternado.heap)} bytes per record, file bytes ${porRegistro(alternado.buffers)} per record (${mb(alternado.heap + alternado.buffers)} for ${REGISTROS.toLocaleString('en')})`,
  ),
);
