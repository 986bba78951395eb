// The file worker started by a script in the page's head, before the page's modules are
// fetched and run, so that the worker's own start (a thread, its script, the OPFS root) runs
// beside theirs instead of after them. The build writes that script as a file of its own, as
// the page's security policy refuses inline scripts (see vite.config.ts); without it (the dev server, a test page) the port starts its worker itself.

/** Where the head script leaves the worker for the port. */
const CHAVE = '__turneloTrabalhadorArquivos';

/** The worker's name, the same whoever starts it. */
export const NOME_TRABALHADOR = 'turnelo-arquivos';

export interface TrabalhadorAntecipado {
  worker: Worker;
  /** Why the worker failed, when it did before the port took it (an error has no later listener). */
  falha: string | null;
}

/** The head script's source: starts the module worker at `url` and keeps its first failure. */
export function scriptTrabalhadorAntecipado(url: string): string {
  return (
    `try{const w=new Worker(${JSON.stringify(url)},{type:"module",name:${JSON.stringify(NOME_TRABALHADOR)}});` +
    `const t={worker:w,falha:null};` +
    `w.addEventListener("error",e=>{e.preventDefault();t.falha??=e.message||""},{once:true});` +
    `globalThis[${JSON.stringify(CHAVE)}]=t}catch{}`
  );
}

/** The worker the head script started, once: the first caller owns it. */
export function tomaTrabalhadorAntecipado(): TrabalhadorAntecipado | undefined {
  const trabalhador = (globalThis as Record<string, unknown>)[CHAVE];
  Reflect.deleteProperty(globalThis, CHAVE);
  return trabalhador as TrabalhadorAntecipado | undefined;
}
