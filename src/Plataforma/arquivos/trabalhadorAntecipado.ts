// The file worker started by a script in the page's head, before the page's modules are
// fetched and run, so that the worker's own start (a thread, its script, the OPFS root) runs
// beside theirs instead of after them. The build writes that script as a file of its own, as
// the page's security policy refuses inline scripts (see vite.config.ts); without it (the dev server, a test page) the port starts its worker itself.

/**
 * Where the head script leaves the worker for the port; null once the port has taken it or
 * started its own, so that a head script that runs later starts none.
 */
export const CHAVE_TRABALHADOR_ANTECIPADO = '__turneloTrabalhadorArquivos';
const CHAVE = CHAVE_TRABALHADOR_ANTECIPADO;

/** The worker's name, the same whoever starts it. */
export const NOME_TRABALHADOR = 'turnelo-arquivos';

export interface TrabalhadorAntecipado {
  worker: Worker;
  /** Why the worker failed, when it did before the port took it (an error has no later listener). */
  falha: string | null;
}

/**
 * The head script's source: starts the module worker at `url` and keeps its first failure,
 * unless the port came first (a page that runs the script after its modules), so that one
 * worker serves the page whichever runs first.
 */
export function scriptTrabalhadorAntecipado(url: string): string {
  const chave = JSON.stringify(CHAVE);
  return (
    `if(!(${chave} in globalThis))try{const w=new Worker(${JSON.stringify(url)},{type:"module",name:${JSON.stringify(NOME_TRABALHADOR)}});` +
    `const t={worker:w,falha:null};` +
    `w.addEventListener("error",e=>{e.preventDefault();t.falha??=e.message||""},{once:true});` +
    `globalThis[${chave}]=t}catch{}`
  );
}

/** The worker the head script started, once: the first caller owns it. */
export function tomaTrabalhadorAntecipado(): TrabalhadorAntecipado | undefined {
  const trabalhador = (globalThis as Record<string, unknown>)[CHAVE];
  (globalThis as Record<string, unknown>)[CHAVE] = null;
  return (trabalhador ?? undefined) as TrabalhadorAntecipado | undefined;
}
