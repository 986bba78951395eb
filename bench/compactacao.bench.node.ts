// Compacting a box of 10,000 live frames against a bare copy of the same bytes through the
// same file system (read in 64,000-byte pieces, written out, flushed), one of each per round.
import { ArmazemCaixas } from '../src/Armazenamento/ArmazemCaixas';
import { criaAdaptadores } from '../src/Modelos/adaptadores';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';
import { SistemaArquivosNode } from '../src/Plataforma/arquivos/SistemaArquivosNode';
import { diretorioBench, escreveCaixa, mb, REGISTROS, revezamento } from './comum';
import { carga } from './carga';
import { linhaFigura, medirAlternados } from './figura';

/**
 * Both are made before the try because the finally block uses them; if making the directory fails,
 * there is nothing to clean up yet.
 */
const dir = await diretorioBench();
const armazem = new ArmazemCaixas();
try {
  const sistema = new SistemaArquivosNode();
  // Written before openBox so that the box opens over a full file; keys run 0, 1, 2, ... without
  // repeats, so no frame replaces another.
  const tamanho = await escreveCaixa(`${dir.caminho}/revezamento.box`, REGISTROS, revezamento);
  armazem.initialise(dir.caminho, sistema);
  for (const adaptador of criaAdaptadores()) armazem.registerAdapter(adaptador);
  const caixa = await armazem.openBox('Revezamento', RevezamentoType);

  const copia = async () => {
    const inicio = performance.now();
    const origem = await sistema.open(`${dir.caminho}/revezamento.box`);
    const destino = await sistema.open(`${dir.caminho}/copia.box`);
    // The copy's file stays from round to round, so it is emptied before each one.
    await destino.truncate(0);
    const total = await origem.size();
    // A total of 150,000 bytes would give offsets 0, 64,000 and 128,000, the last read asking for
    // more than the 22,000 left.
    for (let offset = 0; offset < total; offset += 64_000) {
      await destino.write(await origem.read(offset, 64_000), offset);
    }
    // Inside the timing, so the copy's figure includes its flush.
    await destino.flush();
    await destino.close();
    await origem.close();
    return performance.now() - inicio;
  };
  const compacta = async () => {
    const inicio = performance.now();
    await caixa.compact();
    return performance.now() - inicio;
  };
  // Results are taken in the order of the steps; swap both lists together.
  const [compactacoes = [], copias = []] = await medirAlternados([compacta, copia], {
    rodadas: 11,
    aquecimento: 3,
  });
  console.log(
    linhaFigura(
      {
        nome: `compact ${REGISTROS.toLocaleString('en')} live frames (${mb(tamanho)}, Node port)`,
        tempos: compactacoes,
        par: { nome: 'a bare copy of the same bytes', tempos: copias },
        razao: 'of',
        alvo: 2,
      },
      carga(),
    ),
  );
} finally {
  // Closed first, since the store's files are in the directory removed next.
  await armazem.close();
  await dir.apaga();
}
