import { useMemo, useRef } from 'preact/hooks';
import { compartilhaCsv } from '../../Funcoes/CompartilharFunction';
import { tabelaEmCsv } from '../../Funcoes/Formatos/tabelaEmCsv';
import { horasDoAno } from '../../Funcoes/horasTrabalhadas';
import { useServicosExportacao } from '../../Funcoes/ServicosExportacao';
import { ajustesDe } from '../../Modelos/AjusteDoDia';
import type { HorariosDosTurnos } from '../../Modelos/HorariosDosTurnos';
import type { DiasDaRotacao } from '../../Modelos/Rotacao';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { FeriadosDoAno } from '../../Funcoes/feriados/calendarioDeFeriados';
import { CabecalhoDaTabela, nomeDoMes } from './partesDaTabela';
import { useSnackBar } from '../../Plataforma/snackbar/SnackBar';

export interface TabelaHorasProps {
  dias: DiasDaRotacao;
  ano: number;
  horarios: HorariosDosTurnos;
  /** The rotation's name, which the CSV file is named after. */
  nome: string;
  lingua: string;
  textos: AppLocalizations;
  /** The year's public holidays when a country is chosen: then a column of their hours. */
  feriados?: FeriadosDoAno | null | undefined;
}

/** Hours rounded to a tenth, for the CSV: a point for the decimals, as comma-separated files need. */
const decimo = (horas: number) => Math.round(horas * 10) / 10;

/**
 * The year's hours from the rotation's shift times, one row per month (worked, inside the night
 * window, on Sundays), the year's total and its average per week, and the hours of the year's
 * last shift that fall in the next year, said below. A CSV button writes the months' rows.
 */
export function TabelaHoras({
  dias,
  ano,
  horarios,
  nome,
  lingua,
  textos,
  feriados,
}: TabelaHorasProps) {
  const horas = useMemo(
    () => horasDoAno(dias, ano, horarios, feriados ?? undefined),
    [dias.lista, ajustesDe(dias), ano, horarios, feriados],
  );
  const comFeriados = feriados != null;
  const servicos = useServicosExportacao();
  const { mostrarSnackBar } = useSnackBar();
  const textosAtuais = useRef(textos);
  textosAtuais.current = textos;
  const numero = new Intl.NumberFormat(lingua, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  });
  const colunas = [
    textos.horas,
    textos.horasnoturnas,
    textos.horasdomingos,
    ...(comFeriados ? [textos.horasferiados] : []),
  ];
  // The columns' figures of a month or of the year, in the columns' order.
  const valores = (p: (typeof horas)['ano']) => [
    p.trabalhadas,
    p.noturnas,
    p.domingos,
    ...(comFeriados ? [p.feriados] : []),
  ];
  const nomeDoMesDe = (m: number) => nomeDoMes(ano, m + 1, lingua);
  const exporta = () => {
    const linhas = [
      [textos.mes, ...colunas],
      ...horas.meses.map((mes, m) => [nomeDoMesDe(m), ...valores(mes).map(decimo)]),
    ];
    compartilhaCsv(servicos, `${nome}-${textos.horas}`, tabelaEmCsv(linhas)).catch(
      (erro: unknown) => {
        console.error(erro);
        mostrarSnackBar(textosAtuais.current.naofoipossivelexportar);
      },
    );
  };
  return (
    <div class="tabela-horas">
      <table class="tabela-totais" lang={lingua}>
        <caption>{textos.horasdoano}</caption>
        <CabecalhoDaTabela mes={textos.mes} colunas={colunas} />
        <tbody>
          {horas.meses.map((mes, m) => (
            <tr key={m}>
              <th scope="row">{nomeDoMesDe(m)}</th>
              {valores(mes).map((v, c) => (
                <td key={c}>{numero.format(v)}</td>
              ))}
            </tr>
          ))}
        </tbody>
        <tfoot>
          <tr>
            <th scope="row">{textos.total}</th>
            {valores(horas.ano).map((v, c) => (
              <td key={c}>{numero.format(v)}</td>
            ))}
          </tr>
          <tr class="tabela-totais-motivo">
            <th scope="row">{textos.mediasemanal}</th>
            <td colSpan={colunas.length}>{numero.format(horas.mediaSemanal)}</td>
          </tr>
        </tfoot>
      </table>
      {horas.noAnoSeguinte > 0 && (
        <p class="tabela-horas-nota">
          {textos.horasnoanoseguinte
            .replace('{ano}', String(ano + 1))
            .replace('{horas}', numero.format(horas.noAnoSeguinte))}
        </p>
      )}
      <button type="button" class="tabela-horas-csv" title={textos.exportarcsv} onClick={exporta}>
        CSV
      </button>
    </div>
  );
}
