// Opening a box of 10,000 RevezamentoType records against a bare read of the same file
// through the same file system, one of each per round; the line gives the quartiles of the
// rounds' ratios, as one round swings with the machine.
import { ArmazemCaixas } from '../src/Armazenamento/ArmazemCaixas';
import { criaAdaptadores } from '../src/Modelos/adaptadores';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';
import { SistemaArquivosNode } from '../src/Plataforma/arquivos/SistemaArquivosNode';
import { diretorioBench, escreveCaixa, mb, REGISTROS, revezamento } from './comum';
import { carga } from './carga';
import { linhaFigura, medirAlternados } from './figura';

const dir = await diretorioBench();
try {
  const sistema = new SistemaArquivosNode();
  const caminho = `${dir.caminho}/revezamento.box`;
  const tamanho = await escreveCaixa(caminho, REGISTROS, revezamento);

  const leitura = async () => {
    const inicio = performance.now();
    const arquivo = await sistema.open(caminho);
    await arquivo.read(0, await arquivo.size());
    await arquivo.close();
    return performance.now() - inicio;
  };
  const abertura = async () => {
    const armazem = new ArmazemCaixas();
    armazem.initialise(dir.caminho, sistema);
    for (const adaptador of criaAdaptadores()) armazem.registerAdapter(adaptador);
    const inicio = performance.now();
    const caixa = await armazem.openBox('Revezamento', RevezamentoType);
    const tempo = performance.now() - inicio;
    if (caixa.length !== REGISTROS) throw new Error(`opened ${caixa.length} records`);
    await armazem.close();
    return tempo;
  };
  // Both paths warm first (JIT, page cache), then one of each per round: 60 rounds, as the
  // ratio of two short times swings from round to round on a busy machine.
  const [aberturas = [], leituras = []] = await medirAlternados([abertura, leitura], {
    rodadas: 60,
    aquecimento: 3,
  });
  console.log(
    linhaFigura(
      {
        nome: `open a box of ${REGISTROS.toLocaleString('en')} RevezamentoType records (${mb(tamanho)}, Node port)`,
        tempos: aberturas,
        par: { nome: 'a bare read of the same file through the port', tempos: leituras },
        razao: 'of',
        alvo: 3,
      },
      carga(),
    ),
  );
} finally {
  await dir.apaga();
}
