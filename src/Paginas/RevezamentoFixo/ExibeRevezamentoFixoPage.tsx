import { useCallback, useRef } from 'preact/hooks';
import { Cores } from '../../Funcoes/Cores';
import { salvaRevezamento } from '../../Funcoes/salvaRevezamento';
import { useAppLocalizations, useHelperCaixas } from '../../Meuapp';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import type { DesenhaDia } from '../../Plataforma/calendario/CalendarioMes';
import { TelaCalendario, useDiasDaSemanaDaRota } from '../comum/TelaCalendario';
import { resumoDosDias } from './resumoDosDias';

export interface ExibeRevezamentoFixoPageProps {
  /** One flag per day of `ano`, 1 January first: true is a work day. */
  folgas: boolean[];
  ano: number;
  nome: string;
  /** The record the screen was reopened from; none when it comes from the editor. */
  revezamentoSalvo?: RevezamentoType | undefined;
  /** Weekday initials, Monday first. */
  diasDaSemana: readonly string[];
}

/** The calendar as a route, from the editor or the saved list alike. */
export function RotaCalendarioFixo(props: Omit<ExibeRevezamentoFixoPageProps, 'diasDaSemana'>) {
  return <ExibeRevezamentoFixoPage {...props} diasDaSemana={useDiasDaSemanaDaRota()} />;
}

/** A fixed rotation as twelve month calendars, with its legend; it can be saved. */
export function ExibeRevezamentoFixoPage({
  folgas,
  ano,
  nome,
  revezamentoSalvo,
  diasDaSemana,
}: ExibeRevezamentoFixoPageProps) {
  const textos = useAppLocalizations();
  const caixas = useHelperCaixas();
  // The id the rotation was saved under, once it is: the calendar file's events are named by it.
  const idSalvo = useRef(revezamentoSalvo?.id);

  // Written straight out: numbers and our own colours, nothing to escape; one string per day
  // is the sheet's hot loop.
  const desenhaDia = useCallback<DesenhaDia>(
    ({ dia, indice }, x, y, largura, altura) =>
      `<g data-indice="${indice}"><rect x="${x}" y="${y}" width="${largura}" ` +
      `height="${altura}" fill="${folgas[indice] === true ? Cores.laranja : Cores.verde}"/>` +
      `<text x="${x + largura / 2}" y="${y + altura / 2}" text-anchor="middle" ` +
      `dominant-baseline="central" font-size="14" fill="${Cores.preto}">${dia}</text></g>`,
    [folgas],
  );
  const resumoDoMes = useCallback(
    (mes: number) => resumoDosDias(folgas, ano, mes, textos.diadetrabalho, textos.diadefolga),
    [folgas, ano, textos],
  );

  return (
    <TelaCalendario
      nome={nome}
      tipo={textos.revezamentofixo}
      ano={ano}
      diasDaSemana={diasDaSemana}
      legendas={[textos.diadetrabalho, textos.diadefolga]}
      alturaMes={260}
      proporcaoCelula={1.5}
      desenhaDia={desenhaDia}
      resumoDoMes={resumoDoMes}
      salva={async () => {
        let id: number | undefined;
        const resultado = await salvaRevezamento(
          caixas.revezamentoBox,
          revezamentoSalvo?.id,
          (novo) => new RevezamentoType((id = novo), nome, ano, folgas),
        );
        if (resultado === 'salvo') idSalvo.current = id;
        return resultado;
      }}
      dias={{ tipo: 'fixo', folgas }}
      idSalvo={() => idSalvo.current}
    />
  );
}
