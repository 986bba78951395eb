// Port-level figures: what one put costs at the file, and how fast a whole file comes back.
import type { SistemaArquivos } from '../../src/Plataforma/arquivos/SistemaArquivos';
import { bytesAleatorios, medirJuntos } from './figura';
import type { Figura } from './figura';
import { abrirBanco, apagarBanco, putUnico } from './indexedDb';

const TAMANHO_FRAME = 400; // about one stored rotation's frame
const TAMANHO_ARQUIVO = 4 * 1024 * 1024; // about a box of 10,000 rotations

async function bancoVazio(nome: string): Promise<IDBDatabase> {
  await apagarBanco(nome);
  return abrirBanco(nome, 'valores');
}

function appendDireto(tamanhoFrame: number): Promise<number> {
  const worker = new Worker(new URL('./appendDireto.worker.ts', import.meta.url), {
    type: 'module',
  });
  return new Promise<number>((resolve, reject) => {
    worker.onmessage = (evento: MessageEvent<number>) => resolve(evento.data);
    worker.onerror = (evento) => reject(new Error(evento.message));
    worker.postMessage({ tamanhoFrame, vezes: 100, rodadas: 9 });
  }).finally(() => worker.terminate());
}

/**
 * One put at the file, as two requests (a write, then a flush) and as the store makes it now
 * (one write that asks for its flush), against IndexedDB.
 */
async function puts(fs: SistemaArquivos): Promise<Figura[]> {
  const frame = bytesAleatorios(TAMANHO_FRAME);
  const arquivo = await fs.open('/bench/append.box');
  await arquivo.truncate(0);
  let posicao = 0;
  const padrao = await bancoVazio('turnelo-bench-default');
  const estrito = await bancoVazio('turnelo-bench-strict');
  const [opfs = NaN, idbPadrao = NaN, idbEstrito = NaN, umPedido = NaN] = await medirJuntos(
    [
      async () => {
        await arquivo.write(frame, posicao);
        await arquivo.flush();
        posicao += frame.length;
      },
      (i) => putUnico(padrao, 'valores', i, frame, 'default'),
      (i) => putUnico(estrito, 'valores', i, frame, 'strict'),
      async () => {
        await arquivo.write(frame, posicao, { flush: true });
        posicao += frame.length;
      },
    ],
    { vezes: 100, rodadas: 9 },
  );
  await arquivo.close();
  await fs.remove('/bench/append.box');
  padrao.close();
  estrito.close();
  await apagarBanco('turnelo-bench-default');
  await apagarBanco('turnelo-bench-strict');
  const nome = 'put with flush, single operation (OPFS port: append 400 B + flush)';
  const nomeUm = 'put with flush, single operation (OPFS port: one write with { flush: true })';
  const direto = await appendDireto(frame.length);
  return [
    {
      nome: nomeUm,
      ms: umPedido,
      par: { nome: 'the same append + flush inside a worker, no messages', ms: direto },
      razao: 'of',
    },
    {
      nome: nomeUm,
      ms: umPedido,
      par: { nome: 'IndexedDB put of the same bytes, durability "default"', ms: idbPadrao },
      razao: 'faster',
    },
    {
      nome,
      ms: opfs,
      par: { nome: 'the same append + flush inside a worker, no messages', ms: direto },
      razao: 'of',
    },
    {
      nome,
      ms: opfs,
      par: { nome: 'IndexedDB put of the same bytes, durability "default"', ms: idbPadrao },
      razao: 'faster',
    },
    {
      nome,
      ms: opfs,
      par: { nome: 'IndexedDB put of the same bytes, durability "strict"', ms: idbEstrito },
      razao: 'faster',
    },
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
  const [aberto = NaN, diretaAberto = NaN] = await medirJuntos([pelaPorta, direta], opcoes);
  await arquivo.close();
  const [fechado = NaN, diretaFechado = NaN] = await medirJuntos([pelaPorta, direta], opcoes);
  await fs.remove(caminho);
  const par = 'the same read on the page from a File, no worker';
  return [
    {
      nome: 'bare read of a 4 MB file through the port, file open (floor for opening a box)',
      ms: aberto,
      par: { nome: par, ms: diretaAberto },
      razao: 'of',
      nota: `${(TAMANHO_ARQUIVO / 1e6 / (aberto / 1000)).toFixed(0)} MB/s`,
    },
    {
      nome: 'bare read of a 4 MB file through the port, file closed',
      ms: fechado,
      par: { nome: par, ms: diretaFechado },
      razao: 'of',
    },
  ];
}

export async function figurasPorta(fs: SistemaArquivos): Promise<Figura[]> {
  await fs.createDirectory('/bench');
  return [...(await puts(fs)), ...(await leituras(fs))];
}
