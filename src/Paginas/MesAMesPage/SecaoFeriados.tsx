import { useMemo } from 'preact/hooks';
import { paisesNaLingua } from '../../Funcoes/feriados/calendarioDeFeriados';
import type { EstadoDosFeriados } from '../../Funcoes/feriados/feriadosDoApp';
import { EscolhaDosFeriados } from '../../Modelos/EscolhaDosFeriados';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import './secaoHorarios.css';
import './secaoFeriados.css';

export interface SecaoFeriadosProps {
  /** The countries offered, by ISO code. */
  paises: readonly string[];
  estado: EstadoDosFeriados;
  lingua: string;
  textos: AppLocalizations;
  aoEscolher(escolha: EscolhaDosFeriados | null): void;
}

/**
 * "Feriados": the country (and region) whose public holidays the app shows, one choice for the
 * whole app, and whether the sheet shows them too. None at first, so nothing changes until a
 * country is picked; the regions come with the country's data.
 */
export function SecaoFeriados({ paises, estado, lingua, textos, aoEscolher }: SecaoFeriadosProps) {
  const { escolha, calendario, situacao } = estado;
  const opcoes = useMemo(() => paisesNaLingua(paises, lingua), [paises, lingua]);
  const regioes = useMemo(
    () => (calendario === null ? [] : calendario.regioes(lingua)),
    [calendario, lingua],
  );
  const aberta = situacao !== 'abrindo';
  const escolhePais = (pais: string) =>
    aoEscolher(
      pais === '' ? null : new EscolhaDosFeriados(pais, null, escolha?.noCalendario ?? false),
    );
  return (
    <details class="horarios feriados" open={escolha !== null || undefined}>
      <summary class="horarios-titulo">{textos.feriados}</summary>
      <div class="horarios-campos">
        <label class="feriados-campo">
          {textos.pais}
          <select
            value={escolha?.pais ?? ''}
            disabled={!aberta}
            onChange={(e) => escolhePais(e.currentTarget.value)}
          >
            <option value="">{textos.paisnenhum}</option>
            {opcoes.map(({ codigo, nome }) => (
              <option key={codigo} value={codigo}>
                {nome}
              </option>
            ))}
          </select>
        </label>
        {escolha !== null && regioes.length > 0 && (
          <label class="feriados-campo">
            {textos.regiao}
            <select
              value={escolha.regiao ?? ''}
              onChange={(e) =>
                aoEscolher(
                  new EscolhaDosFeriados(
                    escolha.pais,
                    e.currentTarget.value === '' ? null : e.currentTarget.value,
                    escolha.noCalendario,
                  ),
                )
              }
            >
              <option value="">{textos.sonacionais}</option>
              {regioes.map(({ codigo, nome }) => (
                <option key={codigo} value={codigo}>
                  {nome}
                </option>
              ))}
            </select>
          </label>
        )}
        {escolha !== null && (
          <label class="feriados-opcao">
            <input
              type="checkbox"
              checked={escolha.noCalendario}
              onChange={(e) =>
                aoEscolher(
                  new EscolhaDosFeriados(escolha.pais, escolha.regiao, e.currentTarget.checked),
                )
              }
            />
            {textos.mostrarnocalendario}
          </label>
        )}
        {situacao === 'carregando' && <p role="status">{textos.carregandoferiados}</p>}
        {situacao === 'falhou' && (
          <p class="horarios-erro" role="alert">
            {textos.feriadosindisponiveis}
          </p>
        )}
      </div>
    </details>
  );
}
