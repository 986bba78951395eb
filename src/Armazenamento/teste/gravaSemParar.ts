// Child process for the crash test: runs the round's operations (./operacoesQueda) one after
// the other on the box "Queda", and prints "ok <sequence>" once each has completed. Around each
// compaction it prints "c+" (the compaction file is opened) and "c-" (it was renamed over the
// data file). Writes to a pipe are synchronous here, so the lines come in the order things
// happened. The parent kills it at a moment of its choosing.
import type { ArquivoAberto } from '../../Plataforma/arquivos/SistemaArquivos';
import { SistemaArquivosNode } from '../../Plataforma/arquivos/SistemaArquivosNode';
import { armazemDeTeste } from './armazemDeTeste';
import { operacoesQueda, registroQueda } from './operacoesQueda';
import { RegistroDeTeste } from './RegistroDeTeste';

class SistemaQueMarca extends SistemaArquivosNode {
  override open(path: string): Promise<ArquivoAberto> {
    if (path.endsWith('.boxc')) process.stdout.write('c+\n');
    return super.open(path);
  }

  override async rename(from: string, to: string): Promise<void> {
    await super.rename(from, to);
    if (from.endsWith('.boxc')) process.stdout.write('c-\n');
  }
}

const [diretorio, semente, base] = process.argv.slice(2) as [string, string, string];
const armazem = armazemDeTeste(diretorio, new SistemaQueMarca());
const caixa = await armazem.openBox('Queda', RegistroDeTeste);
for (const operacao of operacoesQueda(Number(semente), Number(base))) {
  if (operacao.tipo === 'put') {
    await caixa.put(operacao.chave, registroQueda(operacao.chave, operacao.sequencia));
  } else {
    await caixa.delete(operacao.chave);
  }
  process.stdout.write(`ok ${operacao.sequencia}\n`);
}
