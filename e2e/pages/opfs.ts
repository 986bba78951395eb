// A page with nothing but the browser's file-system port on it, for the browser tests to drive
// through `page.evaluate`. Built only with `vite build --mode e2e`.
import { ArquivoTravadoError } from '../../src/Plataforma/arquivos/SistemaArquivos';
import { SistemaArquivosOpfs } from '../../src/Plataforma/arquivos/SistemaArquivosOpfs';
import { contratoSistemaArquivos } from '../../src/Plataforma/arquivos/teste/contratoSistemaArquivos';

declare global {
  interface Window {
    opfs: SistemaArquivosOpfs;
    ArquivoTravadoError: typeof ArquivoTravadoError;
    /** What `acao` threw, as name and message (null if nothing): errors cannot leave a page. */
    erroDe(acao: () => Promise<unknown>): Promise<{ name: string; message: string } | null>;
    /** Runs the file-system contract's case of that name here; what it threw, or null. */
    casoContrato(nome: string): Promise<{ name: string; message: string } | null>;
  }
}

window.opfs = new SistemaArquivosOpfs();
window.ArquivoTravadoError = ArquivoTravadoError;
window.erroDe = async (acao) => {
  try {
    await acao();
    return null;
  } catch (erro) {
    const { name, message } = erro as Error;
    return { name, message };
  }
};
let diretorios = 0;
const contrato = contratoSistemaArquivos('OPFS', async () => {
  const raiz = `/contrato-${++diretorios}`;
  await window.opfs.createDirectory(raiz);
  return { sistema: window.opfs, raiz };
});
window.casoContrato = (nome) => {
  const caso = contrato.casos.find((c) => c.nome === nome);
  if (caso === undefined) return Promise.resolve({ name: 'Error', message: `No case ${nome}.` });
  return window.erroDe(() => caso.executa());
};
document.title = 'OPFS port ready';
