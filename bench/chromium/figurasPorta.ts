// Port-level figures: what one put costs at the file, and how fast a whole file comes back.
import type { SistemaArquivos } from '../../src/Plataforma/arquivos/SistemaArquivos';
import { bytesAleatorios, medirAlternados, medirJuntos } from '../figura';
import type { Figura } from '../figura';
import { abrirBanco, apagarBanco, NOTA_PADRAO, putUnico } from './indexedDb';

const TAMANHO_FRAME = 400; // about one stored rotation's frame
const TAMANHO_ARQUIVO = 4 * 1024 * 1024; // about a box of 10,000 rotations
const VEZES = 100;

async function bancoVazio(nome: string): Promise<IDBDatabase> {
  await apagarBanco(nome);
  return abrirBanco(nome, 'valores');
}

/** The worker of appendDireto.worker.ts, one request at a time. */
function workerDireto() {
  const worker = new Worker(new URL('./appendDireto.worker.ts', import.meta.url), {
    type: 'module',
  });
  const pede = (pedido: object) =>
    new Promise<number>((resolve, reject) => {
      worker.onmessage = (evento: MessageEvent<number>) => resolve(evento.data);
      worker.onerror = (evento) => reject(new Error(evento.message));
      worker.postMessage(pedido);
    });
  return {
    abre: (tamanhoFrame: number) => pede({ tipo: 'abre', tamanhoFrame }),
    rodada: () => pede({ tipo: 'rodada', vezes: VEZES }),
    fecha: async () => {
      await pede({ tipo: 'fecha' });
      worker.terminate();
    },
  };
}

/** `VEZES` calls of `passo`, timed: ms per call. */
function porChamada(passo: (i: number) => Promise<unknown>): () => Promise<number> {
  let i = 0;
  return async () => {
    const inicio = performance.now();
    for (let k = 0; k < VEZES; k++) await passo(i++);
    return (performance.now() - inicio) / VEZES;
  };
}

/**
 * One put at the file, as two requests (a write, then a flush) and as the store makes it now
 * (one write that asks for its flush), against the same append in the worker with no messages
 * and against IndexedDB with durability "strict" (the goal) and "default" (shown, see
 * NOTA_PADRAO); all five take turns per round.
 */
async function puts(fs: SistemaArquivos): Promise<Figura[]> {
  const frame = bytesAleatorios(TAMANHO_FRAME);
  const arquivo = await fs.open('/bench/append.box');
  await arquivo.truncate(0);
  let posicao = 0;
  const padrao = await bancoVazio('turnelo-bench-default');
  const estrito = await bancoVazio('turnelo-bench-strict');
  const direto = workerDireto();
  await direto.abre(frame.length);
  const [doisPedidos = [], idbPadrao = [], idbEstrito = [], umPedido = [], noWorker = []] =
    await medirAlternados(
      [
        porChamada(async () => {
          await arquivo.write(frame, posicao);
          await arquivo.flush();
          posicao += frame.length;
        }),
        porChamada((i) => putUnico(padrao, 'valores', i, frame, 'default')),
        porChamada((i) => putUnico(estrito, 'valores', i, frame, 'strict')),
        porChamada(async () => {
          await arquivo.write(frame, posicao, { flush: true });
          posicao += frame.length;
        }),
        direto.rodada,
      ],
      { rodadas: 9, aquecimento: 1 },
    );
  await direto.fecha();
  await arquivo.close();
  await fs.remove('/bench/append.box');
  padrao.close();
  estrito.close();
  await apagarBanco('turnelo-bench-default');
  await apagarBanco('turnelo-bench-strict');
  const pares = (nome: string, tempos: number[]): Figura[] => [
    {
      nome,
      tempos,
      par: { nome: 'the same append + flush inside a worker, no messages', tempos: noWorker },
      razao: 'of',
    },
    {
      nome,
      tempos,
      par: { nome: 'IndexedDB put of the same bytes, durability "strict"', tempos: idbEstrito },
      razao: 'faster',
      alvo: 2,
    },
    {
      nome,
      tempos,
      par: { nome: 'IndexedDB put of the same bytes, durability "default"', tempos: idbPadrao },
      razao: 'faster',
      nota: NOTA_PADRAO,
    },
  ];
  return [
    ...pares('flushed put at the port (OPFS: one write with { flush: true }, 400 B)', umPedido),
    ...pares('flushed put at the port (OPFS: append 400 B, then flush)', doisPedidos),
  ];
}

/**
 * Reads of a 4 MB file through the port, open (as the store reads its data file, through the
 * access handle) and closed (from a File), against the same bytes read on the page itself from
 * a File with no worker between: what the port adds.
 */
async function leituras(fs: SistemaArquivos): Promise<Figura[]> {
  const caminho = '/bench/4mb.box';
  const arquivo = await fs.open(caminho);
  await arquivo.truncate(0);
  await arquivo.write(bytesAleatorios(TAMANHO_ARQUIVO), 0);
  await arquivo.flush();
  const conferir = (bytes: Uint8Array) => {
    if (bytes.length !== TAMANHO_ARQUIVO) throw new Error(`Read ${bytes.length} bytes.`);
  };
  const handle = await (
    await (await navigator.storage.getDirectory()).getDirectoryHandle('bench')
  ).getFileHandle('4mb.box');
  const direta = async () => conferir(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
  const pelaPorta = async () => conferir(await fs.readFile(caminho));
  const opcoes = { vezes: 5, rodadas: 7, aquecimento: 2 };
  const [aberto = [], diretaAberto = []] = await medirJuntos([pelaPorta, direta], opcoes);
  await arquivo.close();
  const [fechado = [], diretaFechado = []] = await medirJuntos([pelaPorta, direta], opcoes);
  await fs.remove(caminho);
  const par = 'the same read on the page from a File, no worker';
  return [
    {
      nome: 'bare read of a 4 MB file through the port, file open (the floor of opening a box)',
      tempos: aberto,
      par: { nome: par, tempos: diretaAberto },
      razao: 'of',
    },
    {
      nome: 'bare read of a 4 MB file through the port, file closed',
      tempos: fechado,
      par: { nome: par, tempos: diretaFechado },
      razao: 'of',
    },
  ];
}

/** The port's figures, group by group, so that the runner prints each with its load. */
export const gruposPorta: Record<string, (fs: SistemaArquivos) => Promise<Figura[]>> = {
  'port: put': async (fs) => {
    await fs.createDirectory('/bench');
    return puts(fs);
  },
  'port: read': async (fs) => {
    await fs.createDirectory('/bench');
    return leituras(fs);
  },
};
