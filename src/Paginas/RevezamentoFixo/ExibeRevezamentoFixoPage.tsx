import { useMemo } from 'preact/hooks';
import { Cores } from '../../Funcoes/Cores';
import { tiposDeRevezamento } from '../../Funcoes/tiposDeRevezamento';
import { useAppLocalizations } from '../../Meuapp';
import type { RevezamentoType } from '../../Modelos/RevezamentoType';
import { diasFixos } from '../../Modelos/Rotacao';
import type { RegistroDeRotacao, Rotacao } from '../../Modelos/Rotacao';
import type { Ajustes } from '../../Modelos/AjusteDoDia';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { DesenhaDia } from '../../Plataforma/calendario/CalendarioMes';
import { folhaDaLista, porDias, type FolhaDaRotacao } from '../comum/folhaDaRotacao';
import { TelaCalendario, useDiasDaSemanaDaRota } from '../comum/TelaCalendario';
import { resumoDosDias } from './resumoDosDias';

export interface ExibeRevezamentoFixoPageProps {
  /** One flag per day of `ano`, 1 January first: true is a work day. */
  folgas: boolean[];
  ano: number;
  nome: string;
  /** The record the screen was reopened from; none when it comes from the editor. */
  revezamentoSalvo?: RevezamentoType | undefined;
  /** The adjusted days a rotation opened from a link starts with. */
  ajustesIniciais?: Ajustes | undefined;
  /** Weekday initials, Monday first. */
  diasDaSemana: readonly string[];
}

/** The calendar as a route, from the editor or the saved list alike. */
export function RotaCalendarioFixo(props: Omit<ExibeRevezamentoFixoPageProps, 'diasDaSemana'>) {
  return <ExibeRevezamentoFixoPage {...props} diasDaSemana={useDiasDaSemanaDaRota()} />;
}

/** The calendar of a rotation opened from a link, as if just made in the editor. */
export function calendarioDoLink(rotacao: Rotacao, ajustes: Ajustes) {
  // The record only reads the days out in the kind's own list; it is not saved here.
  const { folgas } = tiposDeRevezamento.fixo.criaRegistro(0, rotacao);
  return (
    <RotaCalendarioFixo
      folgas={folgas}
      ano={rotacao.ano}
      nome={rotacao.nome}
      ajustesIniciais={ajustes}
    />
  );
}

/** The calendar of a rotation reopened from the saved list. */
export function calendarioDoSalvo(salvo: RegistroDeRotacao) {
  const registro = tiposDeRevezamento.fixo.comoRegistro(salvo);
  return (
    <RotaCalendarioFixo
      folgas={registro.folgas}
      ano={registro.ano}
      nome={registro.nome}
      revezamentoSalvo={registro}
    />
  );
}

/**
 * What the sheet of a fixed rotation draws: the same object for the same day list, year and
 * texts, so that the editor can ready the very sheet this screen shows.
 */
export function folhaDoRevezamentoFixo(
  folgas: boolean[],
  ano: number,
  textos: AppLocalizations,
): FolhaDaRotacao {
  return folhaDaLista(folgas, ano, textos, diasFixos, (regra) => ({
    legendas: [textos.diadetrabalho, textos.diadefolga],
    alturaMes: 260,
    proporcaoCelula: 1.5,
    // Written straight out: numbers and our own colours, nothing to escape; one string per
    // day is the sheet's hot loop. Drawn from the days the screen shows: the rule, or the
    // rule with the days set by hand.
    desenhaDia: porDias(
      (dias): DesenhaDia =>
        ({ dia, indice }, x, y, largura, altura) =>
          `<g data-indice="${indice}"><rect x="${x}" y="${y}" width="${largura}" ` +
          `height="${altura}" fill="${dias.trabalha(indice, 0) ? Cores.laranja : Cores.verde}"/>` +
          `<text x="${x + largura / 2}" y="${y + altura / 2}" text-anchor="middle" ` +
          `dominant-baseline="central" font-size="14" fill="${Cores.preto}">${dia}</text></g>`,
    ),
    resumoDoMes: porDias((dias) => {
      const lista =
        dias === regra
          ? folgas
          : Array.from({ length: dias.length }, (_, i) => dias.trabalha(i, 0));
      return (mes: number) =>
        resumoDosDias(lista, ano, mes, textos.diadetrabalho, textos.diadefolga);
    }),
  }));
}

/** A fixed rotation as twelve month calendars, with its legend; it can be saved. */
export function ExibeRevezamentoFixoPage({
  folgas,
  ano,
  nome,
  revezamentoSalvo,
  diasDaSemana,
  ajustesIniciais,
}: ExibeRevezamentoFixoPageProps) {
  const textos = useAppLocalizations();
  const { dias, ...folha } = folhaDoRevezamentoFixo(folgas, ano, textos);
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
