// Child process for the crash test: puts records in a loop, new keys and, twice as often,
// replaced ones (so that compactions run too), and prints "ok <key> <sequence>" once each put
// has completed.
// The parent kills it at a random moment.
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import { armazemDeTeste } from './armazemDeTeste';

const [diretorio, base] = process.argv.slice(2) as [string, string];
const caixa = await armazemDeTeste(diretorio).openBox('Queda', RevezamentoType);
const folgas = Array.from({ length: 365 }, (_, i) => i % 3 === 0);
for (let sequencia = 0; ; sequencia++) {
  const chave = sequencia % 3 !== 0 ? Number(base) + (sequencia % 40) : Number(base) + sequencia;
  await caixa.put(chave, new RevezamentoType(chave, String(sequencia), 2025, folgas));
  process.stdout.write(`ok ${chave} ${sequencia}\n`);
}
