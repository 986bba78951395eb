// Child process for the lock tests: opens a box in the given directory, says so, and waits
// until killed.
import { armazemDeTeste } from './armazemDeTeste';

const [diretorio, nome] = process.argv.slice(2) as [string, string];
await armazemDeTeste(diretorio).openBox(nome);
console.log('aberta');
setInterval(() => undefined, 1_000);
