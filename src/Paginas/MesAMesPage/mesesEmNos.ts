// The months of the month-by-month screen readied as nodes in the idle time of the screen it
// opens from, so that the tap on "Mês a mês" moves them in instead of parsing them. Each is
// kept with the markup it was parsed from, and a month takes only nodes of the very markup it
// would write: anything that changed in between (a day set by hand, the holidays, the day)
// makes another markup and is parsed as usual.
import { noOcio } from '../../Plataforma/pintura/noOcio';
import { escreveMes } from './marcacaoDoMes';
import { mesesDaTela, type EntradasDaTela } from './mesesDaTela';

/** The heading id every month is written with; the screen puts its own in once it is drawn. */
export const ID_ESCRITO = 'mesames-mes-titulo';

/** Months readied, newest first: at most a screen's twelve. */
const prontos: { marcacao: string; bloco: HTMLElement }[] = [];
const MAXIMO_PRONTOS = 12;

/** What a month costs to ready, about, at the slowest: another is begun only with this left. */
const MS_POR_MES = 4;

/**
 * Readies the twelve months a month-by-month screen of `entradas` would first draw, in idle
 * time: as many in one idle period as it has room for, at least one, so no tap waits behind
 * more than one month. Returns what stops what is left.
 */
export function preparaMesAMes(entradas: EntradasDaTela): () => void {
  const { colunas, meses } = mesesDaTela(entradas);
  let proximo = 0;
  const preparaUm = () => {
    const dias = meses[proximo++];
    if (dias === undefined) return;
    const { marcacao } = escreveMes(ID_ESCRITO, dias, entradas.lingua, colunas);
    if (mesEmNosPronto(marcacao)) return;
    const bloco = document.createElement('div');
    bloco.innerHTML = marcacao;
    prontos.unshift({ marcacao, bloco });
    prontos.length = Math.min(prontos.length, MAXIMO_PRONTOS);
  };
  let cancela: () => void;
  const periodo = (restante: () => number) => {
    do preparaUm();
    while (proximo < meses.length && restante() > MS_POR_MES);
    if (proximo < meses.length) cancela = pedeOcio(periodo);
  };
  cancela = pedeOcio(periodo);
  return () => cancela();
}

/** The next idle period, with what tells the ms left in it; without idle callbacks, a task. */
function pedeOcio(acao: (restante: () => number) => void): () => void {
  if (typeof requestIdleCallback !== 'function') return noOcio(() => acao(() => 0));
  const id = requestIdleCallback((prazo) => acao(() => prazo.timeRemaining()));
  return () => cancelIdleCallback(id);
}

/** Whether nodes are readied for `marcacao`. */
export function mesEmNosPronto(marcacao: string): boolean {
  return prontos.some((p) => p.marcacao === marcacao);
}

/** The nodes readied for `marcacao`, taken out of the list; none when it was not readied. */
export function tomaMesEmNos(marcacao: string): HTMLElement | undefined {
  const i = prontos.findIndex((p) => p.marcacao === marcacao);
  return i < 0 ? undefined : prontos.splice(i, 1)[0]?.bloco;
}
