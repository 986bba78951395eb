// Restoring 10,000 rotations into an empty box as one batch (putAll: one write, one flush), and
// as the app's restore does it (one all-or-nothing change: its intent record written and
// flushed, the box's write, the record emptied, flushed and removed), against their floor: the
// same bytes, written by one write and made durable by one flush, straight through the same
// Node port into an empty file. One of each per round, each on a fresh file.
// The records are made as the app's restore makes them: a backup of the rotations read by the
// backup's reader and turned into records by the kinds' table (their days held as the bytes of
// the backup's 0/1 text). Reading the backup is not timed, as before. One more line puts the
// same rotations made in memory, their days as boolean arrays (as an editor's save has them).
import { ArmazemCaixas } from '../src/Armazenamento/ArmazemCaixas';
import { leCopia, serializaCopia } from '../src/Funcoes/Formatos/copiaDeSeguranca';
import { formasNaCopia, tiposDeRevezamento } from '../src/Funcoes/tiposDeRevezamento';
import { criaAdaptadores } from '../src/Modelos/adaptadores';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';
import { SistemaArquivosNode } from '../src/Plataforma/arquivos/SistemaArquivosNode';
import { carga } from './carga';
import { diretorioBench, mb, REGISTROS, revezamento } from './comum';
import { bytesDaCaixa } from './registros';
import { linhaFigura, medirAlternados } from './figura';

const dir = await diretorioBench();
try {
  const sistema = new SistemaArquivosNode();
  const naMemoria = Array.from({ length: REGISTROS }, (_, id) => revezamento(id));
  const leitura = leCopia(serializaCopia(naMemoria, formasNaCopia), 2025, formasNaCopia);
  if (!leitura.ok) throw new Error(`The backup was refused: ${leitura.detalhe}`);
  const restaurados = leitura.revezamentos.map((r, id) =>
    tiposDeRevezamento.fixo.criaRegistro(id, r),
  );
  // What the batch writes: the frames of the same puts, keyed by id, one after another.
  const bytes = bytesDaCaixa(REGISTROS, revezamento);

  const restaura =
    (tudoOuNada: boolean, registros = restaurados) =>
    async () => {
      await sistema.remove(`${dir.caminho}/revezamento.box`);
      const armazem = new ArmazemCaixas();
      armazem.initialise(dir.caminho, sistema);
      for (const adaptador of criaAdaptadores()) armazem.registerAdapter(adaptador);
      const caixa = await armazem.openBox('Revezamento', RevezamentoType);
      const puts = registros.map((r): [number, RevezamentoType] => [r.id, r]);
      const inicio = performance.now();
      if (tudoOuNada) await armazem.tudoOuNada([{ caixa, puts }]);
      else await caixa.putAll(puts);
      const tempo = performance.now() - inicio;
      await armazem.close();
      const escritos = await sistema.readFile(`${dir.caminho}/revezamento.box`);
      if (Buffer.compare(escritos, bytes) !== 0) throw new Error('The batch wrote other bytes.');
      return tempo;
    };
  const piso = async () => {
    const caminho = `${dir.caminho}/piso.box`;
    await sistema.remove(caminho);
    const arquivo = await sistema.open(caminho);
    const inicio = performance.now();
    await arquivo.write(bytes, 0, { flush: true });
    const tempo = performance.now() - inicio;
    await arquivo.close();
    return tempo;
  };

  const [lotes = [], pisos = [], mudancas = [], daMemoria = []] = await medirAlternados(
    [restaura(false), piso, restaura(true), restaura(false, naMemoria)],
    // 25 rounds: on a busy machine the flush of the floor alone swings several times over, and
    // eleven rounds left the median at the mercy of a few of them.
    { rodadas: 25, aquecimento: 2 },
  );
  const par = {
    nome: 'its floor: one write and one flush of the same bytes through the port',
    tempos: pisos,
  };
  const mil = REGISTROS.toLocaleString('en');
  for (const [nome, tempos] of [
    [
      `restore ${mil} rotations as one batch (putAll into an empty box, ${mb(bytes.length)}, Node port)`,
      lotes,
    ],
    [
      `restore ${mil} rotations as the app's restore does (one all-or-nothing change into an empty box: intent record, the box's write, record emptied and removed; Node port)`,
      mudancas,
    ],
    [
      `put ${mil} rotations made in memory (days as boolean arrays) as one batch (putAll into an empty box, Node port)`,
      daMemoria,
    ],
  ] as const) {
    console.log(linhaFigura({ nome, tempos: [...tempos], par, razao: 'of', alvo: 1.5 }, carga()));
  }
} finally {
  await dir.apaga();
}
