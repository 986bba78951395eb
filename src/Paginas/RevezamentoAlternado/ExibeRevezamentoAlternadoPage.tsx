import { useMemo } from 'preact/hooks';
import { Cores } from '../../Funcoes/Cores';
import { tiposDeRevezamento } from '../../Funcoes/tiposDeRevezamento';
import { useAppLocalizations } from '../../Meuapp';
import type { RevezamentoAlternadoType } from '../../Modelos/RevezamentoAlternadoType';
import { diasAlternados } from '../../Modelos/Rotacao';
import type { RegistroDeRotacao, Rotacao } from '../../Modelos/Rotacao';
import type { Ajustes } from '../../Modelos/AjusteDoDia';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { DesenhaDia } from '../../Plataforma/calendario/CalendarioMes';
import { folhaDaLista, porDias, type FolhaDaRotacao } from '../comum/folhaDaRotacao';
import { TelaCalendario, useDiasDaSemanaDaRota } from '../comum/TelaCalendario';
import { resumoDosTurnos } from './resumoDosTurnos';

export interface ExibeRevezamentoAlternadoPageProps {
  /** One entry per day of `ano`, 1 January first: morning, afternoon, night; true = worked. */
  turnos: boolean[][];
  ano: number;
  nome: string;
  /** The record the screen was reopened from; none when it comes from the editor. */
  revezamentoSalvo?: RevezamentoAlternadoType | undefined;
  /** The adjusted days a rotation opened from a link starts with. */
  ajustesIniciais?: Ajustes | undefined;
  /** Weekday initials, Monday first. */
  diasDaSemana: readonly string[];
}

/** The band at the top of a cell that holds the day's number. */
const FAIXA_NUMERO = 20;

/** The calendar as a route, from the editor or the saved list alike. */
export function RotaCalendarioAlternado(
  props: Omit<ExibeRevezamentoAlternadoPageProps, 'diasDaSemana'>,
) {
  return <ExibeRevezamentoAlternadoPage {...props} diasDaSemana={useDiasDaSemanaDaRota()} />;
}

/** The calendar of a rotation opened from a link, as if just made in the editor. */
export function calendarioDoLink(rotacao: Rotacao, ajustes: Ajustes) {
  // The record only reads the days out in the kind's own list; it is not saved here.
  const { turnos } = tiposDeRevezamento.alternado.criaRegistro(0, rotacao);
  return (
    <RotaCalendarioAlternado
      turnos={turnos}
      ano={rotacao.ano}
      nome={rotacao.nome}
      ajustesIniciais={ajustes}
    />
  );
}

/** The calendar of a rotation reopened from the saved list. */
export function calendarioDoSalvo(salvo: RegistroDeRotacao) {
  const registro = tiposDeRevezamento.alternado.comoRegistro(salvo);
  return (
    <RotaCalendarioAlternado
      turnos={registro.turnos}
      ano={registro.ano}
      nome={registro.nome}
      revezamentoSalvo={registro}
    />
  );
}

/**
 * What the sheet of an alternating rotation draws: the same object for the same day list, year
 * and texts, so that the editor can ready the very sheet this screen shows.
 */
export function folhaDoRevezamentoAlternado(
  turnos: boolean[][],
  ano: number,
  textos: AppLocalizations,
): FolhaDaRotacao {
  return folhaDaLista(turnos, ano, textos, diasAlternados, (regra) => ({
    legendas: [textos.turnosdetrabalho, textos.turnosdefolga],
    alturaMes: 330,
    proporcaoCelula: 1,
    // Written straight out: numbers and our own colours, nothing to escape. The number comes
    // last, over the bars; ry takes rx and the outline is 1 wide by default. Drawn from the
    // days the screen shows: the rule, or the rule with the days set by hand.
    desenhaDia: porDias((dias): DesenhaDia => ({ dia, indice }, x, y, largura, altura) => {
      const alturaBarra = (altura - FAIXA_NUMERO) / 3;
      let barras = '';
      for (let t = 0; t < 3; t++) {
        barras +=
          `<rect x="${x + 2}" y="${y + FAIXA_NUMERO + t * alturaBarra}" ` +
          `width="${largura - 4}" height="${alturaBarra}" rx="10" ` +
          `fill="${dias.trabalha(indice, t) ? Cores.laranja : Cores.verde}" stroke="${Cores.branco}"/>`;
      }
      return (
        `<g data-indice="${indice}">${barras}<text x="${x + largura / 2}" y="${y}" ` +
        `text-anchor="middle" dominant-baseline="hanging" font-size="16" font-weight="700" ` +
        `fill="${Cores.preto}" fill-opacity="0.54">${dia}</text></g>`
      );
    }),
    resumoDoMes: porDias((dias) => {
      const lista =
        dias === regra
          ? turnos
          : Array.from({ length: dias.length }, (_, i) =>
              [0, 1, 2].map((t) => dias.trabalha(i, t)),
            );
      return (mes: number) =>
        resumoDosTurnos(
          lista,
          ano,
          mes,
          [textos.manha, textos.tarde, textos.noite],
          textos.turnosdetrabalho,
          textos.turnosdefolga,
        );
    }),
  }));
}

/** An alternating rotation as twelve month calendars, three shift bars a day; it can be saved. */
export function ExibeRevezamentoAlternadoPage({
  turnos,
  ano,
  nome,
  revezamentoSalvo,
  diasDaSemana,
  ajustesIniciais,
}: ExibeRevezamentoAlternadoPageProps) {
  const textos = useAppLocalizations();
  const { dias, ...folha } = folhaDoRevezamentoAlternado(turnos, ano, textos);
  const rotacao = useMemo(() => ({ nome, ano, dias }), [nome, ano, dias]);

  return (
    <TelaCalendario
      rotacao={rotacao}
      idSalvo={revezamentoSalvo?.id}
      ajustesIniciais={ajustesIniciais}
      diasDaSemana={diasDaSemana}
      {...folha}
    />
  );
}
