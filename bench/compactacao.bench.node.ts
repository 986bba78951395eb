// Compacting a box of 10,000 live frames against a bare copy of the same bytes through the
// same file system (read in 64,000-byte pieces, written out, flushed).
import { ArmazemCaixas } from '../src/Armazenamento/ArmazemCaixas';
import { criaAdaptadores } from '../src/Modelos/adaptadores';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';
import { SistemaArquivosNode } from '../src/Plataforma/arquivos/SistemaArquivosNode';
import { diretorioBench, escreveCaixa, mb, mediana, relata, REGISTROS, revezamento } from './comum';

const dir = await diretorioBench();
const armazem = new ArmazemCaixas();
try {
  const sistema = new SistemaArquivosNode();
  const tamanho = await escreveCaixa(`${dir.caminho}/revezamento.box`, REGISTROS, revezamento);
  armazem.initialise(dir.caminho, sistema);
  for (const adaptador of criaAdaptadores()) armazem.registerAdapter(adaptador);
  const caixa = await armazem.openBox('Revezamento', RevezamentoType);

  const copia = async () => {
    const inicio = performance.now();
    const origem = await sistema.open(`${dir.caminho}/revezamento.box`);
    const destino = await sistema.open(`${dir.caminho}/copia.box`);
    await destino.truncate(0);
    const total = await origem.size();
    for (let offset = 0; offset < total; offset += 64_000) {
      await destino.write(await origem.read(offset, 64_000), offset);
    }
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
  for (let i = 0; i < 3; i++) {
    await compacta();
    await copia();
  }
  const tempoCopia = await mediana(11, copia);
  const tempoCompactacao = await mediana(11, compacta);
  const ok = relata(
    `compact ${REGISTROS.toLocaleString('en')} live frames (${mb(tamanho)})`,
    tempoCompactacao / tempoCopia,
    2,
    `a bare copy of the same bytes [${tempoCompactacao.toFixed(1)} ms against ${tempoCopia.toFixed(1)} ms]`,
  );
  if (!ok) process.exitCode = 1;
} finally {
  await armazem.close();
  await dir.apaga();
}
