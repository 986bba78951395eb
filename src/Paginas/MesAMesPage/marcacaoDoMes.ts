// One month of the month-by-month screen as HTML markup: its name, the weekday row and its
// weeks. Twelve months are some two thousand elements; written out as text and parsed by the
// browser in one go they cost a fraction of building them one by one. Each day's cell keeps its
// attributes apart from its content, so a later change of a day (set by hand, a holiday, the
// tab stop) is written into the cell the page already holds, which keeps its focus.
import { estadoDoDia, type PalavrasDoDia } from '../../Funcoes/estadoDoDia';
import type { FeriadosDoAno } from '../../Funcoes/feriados/calendarioDeFeriados';
import type { Ajustes, Motivo } from '../../Modelos/AjusteDoDia';
import type { DiasDaRotacao } from '../../Modelos/Rotacao';
import { diasDaGrade } from '../../Plataforma/calendario/gradeDoMes';
import { elementoHtml, escapaHtml } from '../../Plataforma/calendario/marcacao';
import { formatarData } from '../../Plataforma/formatacao/Formatacao';
import { marcacaoDasBarras } from '../comum/BarrasDoDia';
import { diaDoMes, type Coluna } from '../comum/GradeDoMes';

export interface RotulosDasMarcas {
  diaAjustado: string;
  motivo: (motivo: Motivo) => string;
  /** What a holiday's name follows in a day's text ("Feriado"). */
  feriado: string;
}

/** What the days of a month show. */
export interface DiasDoMes {
  ano: number;
  mes: number;
  /** The first column's weekday: 0 = Monday … 6 = Sunday. */
  primeiroDia: number;
  dias: DiasDaRotacao;
  ajustes: Ajustes;
  /** The year's public holidays as chosen; null for none. */
  feriados: FeriadosDoAno | null;
  rotulos: RotulosDasMarcas;
  palavras: PalavrasDoDia;
  /** Today, when it falls in this month. */
  hoje: number | undefined;
  /** The grid's tab stop, when it falls in this month. */
  foco: number | undefined;
}

/** One day's cell: where it stands, its attributes (undefined: absent) and its content. */
export interface CelulaDoDia {
  linha: number;
  coluna: number;
  atributos: Readonly<Record<string, string | undefined>>;
  conteudo: string;
}

/** The month's days in order, the 1st first, each as its cell. */
export function celulasDoMes({
  ano,
  mes,
  primeiroDia,
  dias,
  ajustes,
  feriados,
  rotulos,
  palavras,
  hoje,
  foco,
}: DiasDoMes): CelulaDoDia[] {
  return diasDaGrade(ano, mes, primeiroDia).map(({ dia, indice, linha, coluna }) => {
    const ajuste = ajustes.get(indice);
    // An adjusted day says so after its state, with its reason and note.
    const marca =
      ajuste === undefined
        ? ''
        : [
            '',
            rotulos.diaAjustado,
            ajuste.motivo === null ? '' : rotulos.motivo(ajuste.motivo),
            ajuste.nota,
          ]
            .filter((parte, i) => i === 0 || parte !== '')
            .join(', ');
    const feriado = feriados?.get(indice);
    const doFeriado = feriado === undefined ? '' : `, ${rotulos.feriado}: ${feriado.join(', ')}`;
    let conteudo =
      elementoHtml('span', { class: 'mesames-numero', 'aria-hidden': 'true' }, String(dia)) +
      marcacaoDasBarras(dias, indice, 'mesames-barras');
    if (ajuste !== undefined) conteudo += marcaVazia('mesames-marca');
    if (feriado !== undefined) conteudo += marcaVazia('mesames-marca-feriado');
    if (ajuste !== undefined && ajuste.nota !== '') conteudo += marcaVazia('mesames-marca-nota');
    return {
      linha,
      coluna,
      atributos: {
        class: ajuste === undefined ? 'mesames-dia' : 'mesames-dia mesames-ajustado',
        'data-indice': String(indice),
        'data-ajustado': ajuste === undefined ? undefined : ajuste.nota === '' ? 'sim' : 'nota',
        tabindex: indice === foco ? '0' : '-1',
        'data-feriado': feriado === undefined ? undefined : 'sim',
        'aria-label': `${dia}, ${estadoDoDia(dias, indice, palavras)}${doFeriado}${marca}`,
        'aria-current': indice === hoje ? 'date' : undefined,
        'aria-haspopup': 'dialog',
      },
      conteudo,
    };
  });
}

const marcaVazia = (classe: string) =>
  elementoHtml('span', { class: classe, 'aria-hidden': 'true' });

/**
 * The month's content under its block: the heading `titulo` with id `id`, which names the grid,
 * then the grid of its weeks (`semanas` rows), with empty cells where the months around stand.
 */
function marcacaoDoMes(
  id: string,
  titulo: string,
  colunas: readonly Coluna[],
  celulas: readonly CelulaDoDia[],
): { marcacao: string; semanas: number } {
  const semanas = celulas.reduce((n, c) => Math.max(n, c.linha + 1), 0);
  const linhas = Array.from({ length: semanas }, () =>
    Array.from({ length: 7 }, () => '<td class="mesames-fora"></td>'),
  );
  for (const celula of celulas) {
    const linha = linhas[celula.linha];
    if (linha) linha[celula.coluna] = elementoHtml('td', celula.atributos, celula.conteudo);
  }
  const cabeca = colunas
    .map(({ inicial, nome }) =>
      elementoHtml('th', { scope: 'col', 'aria-label': nome }, escapaHtml(inicial)),
    )
    .join('');
  const corpo = linhas.map((linha) => `<tr>${linha.join('')}</tr>`).join('');
  return {
    marcacao:
      elementoHtml('h2', { id, class: 'mesames-mes-titulo' }, escapaHtml(titulo)) +
      elementoHtml(
        'table',
        { role: 'grid', class: 'mesames-grade', 'aria-labelledby': id },
        `<thead><tr>${cabeca}</tr></thead><tbody>${corpo}</tbody>`,
      ),
    semanas,
  };
}

/** Month `dias` written out whole: its cells, its markup (heading `id`) and its weeks. */
export function escreveMes(
  id: string,
  dias: DiasDoMes,
  lingua: string,
  colunas: readonly Coluna[],
): { celulas: CelulaDoDia[]; marcacao: string; semanas: number } {
  const celulas = celulasDoMes(dias);
  const titulo = formatarData(diaDoMes(dias.ano, dias.mes, 15), 'MMMM y', lingua);
  return { celulas, ...marcacaoDoMes(id, titulo, colunas, celulas) };
}
