// Store-level figures over the OPFS port, each against its floor or peer from the same run:
// opening a box of 10,000 rotations against a bare read of its file, one put against one
// IndexedDB put of the same bytes, and the listing of the saved-rotations screen against an
// IndexedDB getAll of the same records.
import { ArmazemCaixas } from '../../src/Armazenamento/ArmazemCaixas';
import type { Caixa } from '../../src/Armazenamento/Caixa';
import { codificaQuadro } from '../../src/Armazenamento/Quadros';
import { criaAdaptadores } from '../../src/Modelos/adaptadores';
import { RevezamentoType } from '../../src/Modelos/RevezamentoType';
import type { SistemaArquivos } from '../../src/Plataforma/arquivos/SistemaArquivos';
import { adaptadores, bytesDaCaixa, REGISTROS, revezamento } from '../registros';
import { medirAlternados, medirJuntos } from './figura';
import type { Figura } from './figura';
import { abrirBanco, apagarBanco, putUnico } from './indexedDb';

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
  const [aberta = NaN, lida = NaN] = await medirAlternados([abre, leitura], { rodadas: 15 });
  return {
    nome: `open a box of ${mil} RevezamentoType records (${(bytes.length / 1e6).toFixed(1)} MB, OPFS port)`,
    ms: aberta,
    par: { nome: 'a bare read of the same file through the port', ms: lida },
    razao: 'of',
    alvo: 3,
  };
}

/** The store's put (frame written and flushed, one request) against IndexedDB. */
async function put(fs: SistemaArquivos): Promise<Figura> {
  const novo = armazem(fs);
  const caixa: Caixa<RevezamentoType> = await novo.openBox('Puts', RevezamentoType);
  const registro = revezamento(1);
  const quadro = codificaQuadro(adaptadores(), 1, registro);
  await apagarBanco('turnelo-bench-put');
  const banco = await abrirBanco('turnelo-bench-put', 'valores');
  // New keys only: no replaced entries, so no compaction runs inside the timing.
  const [doArmazem = NaN, doBanco = NaN] = await medirJuntos(
    [(i) => caixa.put(i, registro), (i) => putUnico(banco, 'valores', i, quadro, 'default')],
    { vezes: 50, rodadas: 9 },
  );
  banco.close();
  await apagarBanco('turnelo-bench-put');
  await novo.close();
  await fs.remove(`${DIRETORIO}/puts.box`);
  return {
    nome: `put with flush, single operation (the store's put of one RevezamentoType, ${quadro.length} B frame)`,
    ms: doArmazem,
    par: { nome: 'IndexedDB put of the same bytes, durability "default"', ms: doBanco },
    razao: 'faster',
    alvo: 2,
  };
}

/** What the saved-rotations screen reads of each value: its id and its name. */
function resumo(registros: readonly { id: number; nome: string }[]): number {
  let soma = 0;
  for (const { id, nome } of registros) soma += id + nome.length;
  return soma;
}

/** values() of an open box of 10,000 against getAll of the same records from IndexedDB. */
async function listagem(fs: SistemaArquivos): Promise<Figura> {
  const novo = armazem(fs);
  const caixa = await novo.openBox('Revezamento', RevezamentoType);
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
  const esperado = resumo(caixa.values());
  const daCaixa = async () => {
    if (resumo(caixa.values()) !== esperado) throw new Error('The box listed other records.');
  };
  const doBanco = () =>
    new Promise<void>((resolve, reject) => {
      const pedido = banco.transaction('valores', 'readonly').objectStore('valores').getAll();
      pedido.onsuccess = () => {
        const lidos = pedido.result as { id: number; nome: string }[];
        if (resumo(lidos) !== esperado) reject(new Error('IndexedDB listed other records.'));
        else resolve();
      };
      pedido.onerror = () => reject(pedido.error ?? new Error('getAll failed.'));
    });
  const [lista = NaN, getAll = NaN] = await medirJuntos([daCaixa, doBanco], {
    vezes: 3,
    rodadas: 9,
    aquecimento: 2,
  });
  banco.close();
  await apagarBanco('turnelo-bench-lista');
  await novo.close();
  return {
    nome: `list ${mil} values (values(), id and nome of each, as the saved-rotations screen)`,
    ms: lista,
    par: { nome: `IndexedDB getAll of the same ${mil} records`, ms: getAll },
    razao: 'of',
    alvo: 0.1,
  };
}

export async function figurasCaixa(fs: SistemaArquivos): Promise<Figura[]> {
  await fs.createDirectory(DIRETORIO);
  const figuras = [await abertura(fs), await put(fs), await listagem(fs)];
  await fs.remove(`${DIRETORIO}/revezamento.box`);
  return figuras;
}
