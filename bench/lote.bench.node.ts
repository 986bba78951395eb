// Restoring 10,000 rotations into an empty box as one batch (putAll: one write, one flush)
// against the same puts one by one (each its own write and flush, all started at once as the
// restore once did), through the same Node port, one of each per round on a fresh box.
import { ArmazemCaixas } from '../src/Armazenamento/ArmazemCaixas';
import { criaAdaptadores } from '../src/Modelos/adaptadores';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';
import { SistemaArquivosNode } from '../src/Plataforma/arquivos/SistemaArquivosNode';
import { diretorioBench, REGISTROS, revezamento } from './comum';
import { carga } from './carga';
import { linhaFigura, medirAlternados } from './figura';

const dir = await diretorioBench();
try {
  const sistema = new SistemaArquivosNode();
  const registros = Array.from({ length: REGISTROS }, (_, id) => revezamento(id));

  /** Times `grava` on an empty box, and checks that the file then holds every record. */
  const numaCaixaVazia = async (
    grava: (caixa: Awaited<ReturnType<ArmazemCaixas['openBox']>>) => Promise<unknown>,
  ) => {
    await sistema.remove(`${dir.caminho}/revezamento.box`);
    const armazem = new ArmazemCaixas();
    armazem.initialise(dir.caminho, sistema);
    for (const adaptador of criaAdaptadores()) armazem.registerAdapter(adaptador);
    const caixa = await armazem.openBox('Revezamento', RevezamentoType);
    const inicio = performance.now();
    await grava(caixa);
    const tempo = performance.now() - inicio;
    await armazem.close();
    const reaberto = new ArmazemCaixas();
    reaberto.initialise(dir.caminho, sistema);
    for (const adaptador of criaAdaptadores()) reaberto.registerAdapter(adaptador);
    const lida = await reaberto.openBox('Revezamento', RevezamentoType);
    if (lida.length !== REGISTROS) throw new Error(`the file holds ${lida.length} records`);
    await reaberto.close();
    return tempo;
  };
  const lote = () => numaCaixaVazia((caixa) => caixa.putAll(registros.map((r) => [r.id, r])));
  const umAUm = () =>
    numaCaixaVazia((caixa) => Promise.all(registros.map((r) => caixa.put(r.id, r))));

  const [lotes = [], umAUns = []] = await medirAlternados([lote, umAUm], {
    rodadas: 5,
    aquecimento: 1,
  });
  console.log(
    linhaFigura(
      {
        nome: `restore ${REGISTROS.toLocaleString('en')} rotations as one batch (Node port)`,
        tempos: lotes,
        par: { nome: 'the same puts one by one', tempos: umAUns },
        razao: 'faster',
        alvo: 10,
      },
      carga(),
    ),
  );
} finally {
  await dir.apaga();
}
