// Opening a box of 10,000 RevezamentoType records against a bare read of the same file
// through the same file system.
import { ArmazemCaixas } from '../src/Armazenamento/ArmazemCaixas';
import { criaAdaptadores } from '../src/Modelos/adaptadores';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';
import { SistemaArquivosNode } from '../src/Plataforma/arquivos/SistemaArquivosNode';
import { diretorioBench, escreveCaixa, mb, mediana, relata, REGISTROS, revezamento } from './comum';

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
  // Warm both paths (JIT, page cache) before measuring, then interleave their runs.
  for (let i = 0; i < 3; i++) {
    await abertura();
    await leitura();
  }
  const tempoLeitura = await mediana(15, leitura);
  const tempoAbertura = await mediana(15, abertura);
  const ok = relata(
    `open ${REGISTROS.toLocaleString('en')} RevezamentoType records (${mb(tamanho)})`,
    tempoAbertura / tempoLeitura,
    3,
    `a bare read of the same file [${tempoAbertura.toFixed(1)} ms against ${tempoLeitura.toFixed(1)} ms]`,
  );
  if (!ok) process.exitCode = 1;
} finally {
  await dir.apaga();
}
