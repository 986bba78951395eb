// Store-level figures over the OPFS port, each against its floor or peer from the same run:
// opening a box of 10,000 rotations against a bare read of its file, one put against one
// IndexedDB put of the same bytes (durability "strict", which waits for the disk as the
// store's put does; "default" shown beside it), and what the saved-rotations screen costs on a
// cold start, opening the box and listing it, against opening the IndexedDB database and a
// getAll of the same records.
import { ArmazemCaixas } from '../../src/Armazenamento/ArmazemCaixas';
import type { Caixa } from '../../src/Armazenamento/Caixa';
import { codificaQuadro } from '../../src/Armazenamento/QuadrosDoArquivo';
import { criaAdaptadores } from '../../src/Modelos/adaptadores';
import { RevezamentoType } from '../../src/Modelos/RevezamentoType';
import type { SistemaArquivos } from '../../src/Plataforma/arquivos/SistemaArquivos';
import { adaptadores, bytesDaCaixa, REGISTROS, revezamento } from '../registros';
import { medirAlternados } from '../figura';
import type { Figura } from '../figura';
import { abrirBanco, apagarBanco, NOTA_PADRAO, putUnico } from './indexedDb';

const DIRETORIO = '/bench/caixas';
const mil = REGISTROS.toLocaleString('en');

function armazem(fs: SistemaArquivos): ArmazemCaixas {
  const novo = new ArmazemCaixas();
  novo.initialise(DIRETORIO, fs);
  for (const adaptador of criaAdaptadores()) novo.registerAdapter(adaptador);
  return novo;
}

async function escreve(fs: SistemaArquivos, caminho: string, bytes: Uint8Array): Promise<void> {
  const arquivo = await fs.open(caminho);
  await arquivo.truncate(0);
  await arquivo.write(bytes, 0, { flush: true });
  await arquivo.close();
}

/** Opening as start-up does it (lock, settle files, read, replay) against the read alone. */
async function abertura(fs: SistemaArquivos): Promise<Figura> {
  const bytes = bytesDaCaixa(REGISTROS, revezamento);
  const caminho = `${DIRETORIO}/revezamento.box`;
  await escreve(fs, caminho, bytes);
  const leitura = async () => {
    const inicio = performance.now();
    const arquivo = await fs.open(caminho);
    const lidos = await arquivo.read(0, await arquivo.size());
    await arquivo.close();
    const tempo = performance.now() - inicio;
    if (lidos.length !== bytes.length) throw new Error(`Read ${lidos.length} bytes.`);
    return tempo;
  };
  const abre = async () => {
    const novo = armazem(fs);
    const inicio = performance.now();
    const caixa = await novo.openBox('Revezamento', RevezamentoType);
    const tempo = performance.now() - inicio;
    if (caixa.length !== REGISTROS) throw new Error(`Opened ${caixa.length} records.`);
    await novo.close();
    return tempo;
  };
  const [aberta = [], lida = []] = await medirAlternados([abre, leitura], { rodadas: 15 });
  return {
    nome: `open a box of ${mil} RevezamentoType records (${(bytes.length / 1e6).toFixed(1)} MB, OPFS port)`,
    tempos: aberta,
    par: { nome: 'a bare read of the same file through the port', tempos: lida },
    razao: 'of',
    alvo: 3,
  };
}

/** `vezes` calls of `passo`, timed: ms per call. */
function porChamada(vezes: number, passo: (i: number) => Promise<unknown>): () => Promise<number> {
  let i = 0;
  return async () => {
    const inicio = performance.now();
    for (let k = 0; k < vezes; k++) await passo(i++);
    return (performance.now() - inicio) / vezes;
  };
}

/** The store's put (frame written and flushed, one request) against IndexedDB, both durabilities. */
async function put(fs: SistemaArquivos): Promise<Figura[]> {
  const novo = armazem(fs);
  const caixa: Caixa<RevezamentoType> = await novo.openBox('Puts', RevezamentoType);
  const registro = revezamento(1);
  const quadro = codificaQuadro(adaptadores(), 1, registro);
  await apagarBanco('turnelo-bench-put');
  await apagarBanco('turnelo-bench-put-estrito');
  const padrao = await abrirBanco('turnelo-bench-put', 'valores');
  const estrito = await abrirBanco('turnelo-bench-put-estrito', 'valores');
  // What the store adds to its file's write: the same frame appended by the port alone.
  const arquivo = await fs.open(`${DIRETORIO}/porta.box`);
  await arquivo.truncate(0);
  let posicao = 0;
  // New keys only: no replaced entries, so no compaction runs inside the timing.
  const [doArmazem = [], doPadrao = [], doEstrito = [], daPorta = []] = await medirAlternados(
    [
      porChamada(50, (i) => caixa.put(i, registro)),
      porChamada(50, (i) => putUnico(padrao, 'valores', i, quadro, 'default')),
      porChamada(50, (i) => putUnico(estrito, 'valores', i, quadro, 'strict')),
      porChamada(50, async () => {
        await arquivo.write(quadro, posicao, { flush: true });
        posicao += quadro.length;
      }),
    ],
    { rodadas: 9, aquecimento: 1 },
  );
  padrao.close();
  estrito.close();
  await apagarBanco('turnelo-bench-put');
  await apagarBanco('turnelo-bench-put-estrito');
  await novo.close();
  await arquivo.close();
  await fs.remove(`${DIRETORIO}/puts.box`);
  await fs.remove(`${DIRETORIO}/porta.box`);
  const nome = `flushed put (the store's put of one RevezamentoType, ${quadro.length} B frame)`;
  return [
    {
      nome,
      tempos: doArmazem,
      par: { nome: 'IndexedDB put of the same bytes, durability "strict"', tempos: doEstrito },
      razao: 'faster',
      alvo: 2,
    },
    {
      nome,
      tempos: doArmazem,
      par: { nome: 'IndexedDB put of the same bytes, durability "default"', tempos: doPadrao },
      razao: 'faster',
      nota: NOTA_PADRAO,
    },
    {
      nome,
      tempos: doArmazem,
      par: {
        nome: 'the same frame written with { flush: true } through the port alone',
        tempos: daPorta,
      },
      razao: 'of',
      nota: "what the store adds to its file's write",
    },
  ];
}

/** What the saved-rotations screen reads of each value: its id and its name. */
function resumo(registros: readonly { id: number; nome: string }[]): number {
  let soma = 0;
  for (const { id, nome } of registros) soma += id + nome.length;
  return soma;
}

/**
 * A cold start of the saved-rotations screen: opening the box of 10,000 and listing it,
 * against opening the IndexedDB database that holds the same records and a getAll of them.
 */
async function listagem(fs: SistemaArquivos): Promise<Figura> {
  await escreve(fs, `${DIRETORIO}/revezamento.box`, bytesDaCaixa(REGISTROS, revezamento));
  await apagarBanco('turnelo-bench-lista');
  const banco = await abrirBanco('turnelo-bench-lista', 'valores');
  await new Promise<void>((resolve, reject) => {
    const transacao = banco.transaction('valores', 'readwrite');
    const loja = transacao.objectStore('valores');
    for (let id = 0; id < REGISTROS; id++) {
      const { nome, ano, folgas } = revezamento(id);
      loja.put({ id, nome, ano, folgas }, id);
    }
    transacao.oncomplete = () => resolve();
    transacao.onerror = () => reject(transacao.error ?? new Error('The fill failed.'));
  });
  banco.close();
  const esperado = resumo(Array.from({ length: REGISTROS }, (_, id) => revezamento(id)));
  const abreELista = async () => {
    const outro = armazem(fs);
    const inicio = performance.now();
    const aberta = await outro.openBox('Revezamento', RevezamentoType);
    const soma = resumo(aberta.values());
    const tempo = performance.now() - inicio;
    await outro.close();
    if (soma !== esperado) throw new Error('The opened box listed other records.');
    return tempo;
  };
  const abreEGetAll = async () => {
    const inicio = performance.now();
    const aberto = await abrirBanco('turnelo-bench-lista', 'valores');
    const lidos = await new Promise<{ id: number; nome: string }[]>((resolve, reject) => {
      const pedido = aberto.transaction('valores', 'readonly').objectStore('valores').getAll();
      pedido.onsuccess = () => resolve(pedido.result as { id: number; nome: string }[]);
      pedido.onerror = () => reject(pedido.error ?? new Error('getAll failed.'));
    });
    const soma = resumo(lidos);
    const tempo = performance.now() - inicio;
    aberto.close();
    if (soma !== esperado) throw new Error('IndexedDB listed other records.');
    return tempo;
  };
  const [abertaELista = [], abertoEGetAll = []] = await medirAlternados([abreELista, abreEGetAll], {
    rodadas: 9,
  });
  await apagarBanco('turnelo-bench-lista');
  return {
    nome: `open then list ${mil} values (openBox, then values(), id and nome of each, as the saved-rotations screen)`,
    tempos: abertaELista,
    par: {
      nome: `opening the IndexedDB database and a getAll of the same ${mil} records`,
      tempos: abertoEGetAll,
    },
    razao: 'of',
  };
}

/** The store's figures, group by group, so that the runner prints each with its load. */
export const gruposCaixa: Record<string, (fs: SistemaArquivos) => Promise<Figura[]>> = {
  'store: opening': async (fs) => {
    await fs.createDirectory(DIRETORIO);
    return [await abertura(fs)];
  },
  'store: put': (fs) => put(fs),
  'store: open then list': async (fs) => {
    await fs.createDirectory(DIRETORIO);
    const figura = await listagem(fs);
    await fs.remove(`${DIRETORIO}/revezamento.box`);
    return [figura];
  },
};
