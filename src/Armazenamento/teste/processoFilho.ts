import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** Starts one of the TypeScript scripts beside this file in its own Node process. */
export function iniciaFilho(script: string, ...args: string[]): ChildProcess {
  const caminho = fileURLToPath(new URL(script, import.meta.url));
  return spawn(process.execPath, ['--import', 'tsx', caminho, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

/** Resolves with the first line of the child's output that satisfies `teste`. */
export function esperaLinha(
  filho: ChildProcess,
  teste: (linha: string) => boolean,
): Promise<string> {
  return new Promise((resolve, reject) => {
    let resto = '';
    const aoDado = (dado: Buffer) => {
      resto += dado.toString();
      const linhas = resto.split('\n');
      resto = linhas.pop() ?? '';
      const achada = linhas.find(teste);
      if (achada !== undefined) {
        filho.stdout?.off('data', aoDado);
        resolve(achada);
      }
    };
    filho.stdout?.on('data', aoDado);
    filho.once('exit', (codigo) =>
      reject(new Error(`The child ended (${codigo}) before the line.`)),
    );
  });
}
