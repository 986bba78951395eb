// The file worker started by a script in the page's head, before the page's modules are
// fetched and run, so that the worker's own start (a thread, its script, the OPFS root) runs
// beside theirs instead of after them. The worker may also be given the page's first request
// (start-up's opening of its boxes, known when the app is built) in the module that starts
// it: it runs it as soon as it has started, with no message from a main thread that is busy
// loading the page (a message sent ahead waits for that thread to hand it over), and the page
// takes the answer when it makes that request itself. The build writes that script and that
// module as files of their own, as the page's security policy refuses inline scripts (see
// vite.config.ts); without them (the dev server, a test page) the port starts its worker
// itself.
import type { PedidoOpfs, RespostaOpfs } from './opfsProtocolo';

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
  /** The request given ahead, if any, answered with id ID_PEDIDO_ANTECIPADO. */
  pedido?: PedidoOpfs | null;
  /** Its answer, once it came (before the port listened; else the port gets it itself). */
  resposta?: RespostaOpfs | null;
}

/** The id of the request given ahead; the port numbers its own from 1. */
export const ID_PEDIDO_ANTECIPADO = 0;

/** Where ./opfsWorker leaves, on its global object, the function that runs a request at once. */
export const CHAVE_ATENDE_ANTECIPADO = '__turneloAtendeAntecipado';

/**
 * The source of the module the head script starts as its worker: the file worker's own
 * module (`codigoDoWorker`, as built), then the call that has it run `pedido` at once. One
 * file, so that the worker's start waits for one fetch, not for a module and then its import.
 */
export function moduloDoPedidoAntecipado(codigoDoWorker: string, pedido: PedidoOpfs): string {
  return (
    `${codigoDoWorker.trimEnd()}\n` +
    `self[${JSON.stringify(CHAVE_ATENDE_ANTECIPADO)}](${JSON.stringify(pedido)});\n`
  );
}

/**
 * The head script's source: starts the module worker at `url` and keeps its first failure,
 * unless the port came first (a page that runs the script after its modules), so that one
 * worker serves the page whichever runs first. With `pedido`, the module at `url` is one of
 * `moduloDoPedidoAntecipado` for that request; the script keeps the answer, the worker's first
 * message.
 */
export function scriptTrabalhadorAntecipado(url: string, pedido?: PedidoOpfs): string {
  const chave = JSON.stringify(CHAVE);
  const adiante =
    pedido === undefined
      ? ''
      : `t.pedido=${JSON.stringify(pedido)};` +
        `w.addEventListener("message",e=>{t.resposta=e.data},{once:true});`;
  return (
    `if(!(${chave} in globalThis))try{const w=new Worker(${JSON.stringify(url)},{type:"module",name:${JSON.stringify(NOME_TRABALHADOR)}});` +
    `const t={worker:w,falha:null,pedido:null,resposta:null};` +
    `w.addEventListener("error",e=>{e.preventDefault();t.falha??=e.message||""},{once:true});` +
    adiante +
    `globalThis[${chave}]=t}catch{}`
  );
}

/** The worker the head script started, once: the first caller owns it. */
export function tomaTrabalhadorAntecipado(): TrabalhadorAntecipado | undefined {
  const trabalhador = (globalThis as Record<string, unknown>)[CHAVE];
  (globalThis as Record<string, unknown>)[CHAVE] = null;
  return (trabalhador ?? undefined) as TrabalhadorAntecipado | undefined;
}
