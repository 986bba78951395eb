import { useMemo } from 'preact/hooks';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useAposAProximaPintura } from '../../Plataforma/pintura/useAposAProximaPintura';
import {
  diasPorMotivo,
  feriadosTrabalhados,
  totaisDoAno,
} from '../../Funcoes/Formatos/totaisDoAno';
import type { FeriadosDoAno } from '../../Funcoes/feriados/calendarioDeFeriados';
import { textoDoMotivo } from '../../Funcoes/textosDosMotivos';
import { ajustesDe } from '../../Modelos/AjusteDoDia';
import { tipoDe } from '../../Funcoes/tiposDeRevezamento';
import type { DiasDaRotacao } from '../../Modelos/Rotacao';
import type { HorariosDosTurnos } from '../../Modelos/HorariosDosTurnos';
import { TabelaHoras } from './TabelaHoras';
import { CabecalhoDaTabela, nomeDoMes } from './partesDaTabela';
import './tabelaTotais.css';

export interface TabelaTotaisProps {
  dias: DiasDaRotacao;
  ano: number;
  /** Interface language: the months' names are in it. */
  lingua: string;
  textos: AppLocalizations;
  /** The rotation's shift times: with them, its hours follow the counts. */
  horarios?: HorariosDosTurnos | null | undefined;
  /** The rotation's name, for the hours' CSV file. */
  nome?: string | undefined;
  /** The year's public holidays when a country is chosen: then a column counts those worked. */
  feriados?: FeriadosDoAno | null | undefined;
}

/** The month's name as the sheet's headers give it. */

/**
 * The year's counts as a table below the sheet, one row per month and the year's row last,
 * in the columns of the rotation's kind. Mounted with the sheet, it draws itself in a frame
 * after the sheet's own, which it leaves as it was.
 */
export function TabelaTotais(props: TabelaTotaisProps) {
  return useAposAProximaPintura() ? <Tabela {...props} /> : null;
}

function Tabela(props: TabelaTotaisProps) {
  const { horarios, nome = '' } = props;
  return (
    <>
      <TabelaDosDias {...props} />
      {horarios != null && <TabelaHoras {...props} horarios={horarios} nome={nome} />}
    </>
  );
}

function TabelaDosDias({ dias, ano, lingua, textos, feriados }: TabelaTotaisProps) {
  const { meses, ano: total } = useMemo(() => {
    const totais = totaisDoAno(dias, ano);
    if (feriados == null) return totais;
    const trabalhados = feriadosTrabalhados(dias, ano, feriados);
    return {
      meses: totais.meses.map((linha, m) => [...linha, trabalhados.meses[m] ?? 0]),
      ano: [...totais.ano, trabalhados.ano],
    };
  }, [
    // The rule's list itself and the days set by hand, not the object around them, which a
    // screen makes anew on each drawing.
    dias.lista,
    ajustesDe(dias),
    ano,
    feriados,
  ]);
  const motivos = useMemo(() => diasPorMotivo(dias), [dias.lista, ajustesDe(dias)]);
  const colunas = [
    ...tipoDe(dias).colunasDosTotais(textos),
    ...(feriados == null ? [] : [textos.feriadostrabalhados]),
  ];
  return (
    <table class="tabela-totais" lang={lingua}>
      <caption>{textos.totaisdoano}</caption>
      <CabecalhoDaTabela mes={textos.mes} colunas={colunas} />
      <tbody>
        {meses.map((linha, m) => (
          <tr key={m}>
            <th scope="row">{nomeDoMes(ano, m + 1, lingua)}</th>
            {linha.map((valor, c) => (
              <td key={c}>{valor}</td>
            ))}
          </tr>
        ))}
      </tbody>
      <tfoot>
        <tr>
          <th scope="row">{textos.total}</th>
          {total.map((valor, c) => (
            <td key={c}>{valor}</td>
          ))}
        </tr>
        {/* One row per reason days were set by hand for: "Férias: 10 dias". */}
        {motivos.map(([motivo, n]) => (
          <tr key={motivo} class="tabela-totais-motivo">
            <th scope="row">{textoDoMotivo(motivo, textos)}</th>
            <td
              colSpan={colunas.length}
            >{`${n} ${n === 1 ? textos.diapadrao : textos.diaspadrao}`}</td>
          </tr>
        ))}
      </tfoot>
    </table>
  );
}
