// A page with nothing but the browser's file-system port on it, for the browser tests to drive
// through `page.evaluate`. Built only with `vite build --mode e2e`.
import { ArquivoTravadoError } from '../../src/Plataforma/arquivos/SistemaArquivos';
import { SistemaArquivosOpfs } from '../../src/Plataforma/arquivos/SistemaArquivosOpfs';

declare global {
  interface Window {
    opfs: SistemaArquivosOpfs;
    ArquivoTravadoError: typeof ArquivoTravadoError;
    /** What `acao` threw, as name and message (null if nothing): errors cannot leave a page. */
    erroDe(acao: () => Promise<unknown>): Promise<{ name: string; message: string } | null>;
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
document.title = 'OPFS port ready';
