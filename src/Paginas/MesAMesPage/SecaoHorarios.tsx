import { useState } from 'preact/hooks';
import {
  defeitoDosHorarios,
  minutoDoTexto,
  textoDoMinuto,
  type HorariosDosTurnos,
} from '../../Modelos/HorariosDosTurnos';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import {
  CamposDoTurno,
  camposDoTurno,
  rotuloDoCampo,
  turnoDosCampos,
  type CamposTurno,
} from './CamposDoTurno';
import './secaoHorarios.css';

export interface SecaoHorariosProps {
  /** The rotation's times; null when it has none yet. */
  horarios: HorariosDosTurnos | null;
  /** What the fields hold before any time is set: the kind's usual shifts. */
  padrao: HorariosDosTurnos;
  /** Each band's field prefix ("Manhã"); empty for a kind of one band. */
  prefixos: readonly string[];
  textos: AppLocalizations;
  /** False while the times cannot be kept (their box did not open). */
  habilitada: boolean;
  aoSalvar(horarios: HorariosDosTurnos | null): void;
}

interface Campos {
  turnos: CamposTurno[];
  noturno: { inicio: string; fim: string };
}

const camposDe = ({ turnos, noturno }: HorariosDosTurnos): Campos => ({
  turnos: turnos.map(camposDoTurno),
  noturno: { inicio: textoDoMinuto(noturno.inicio), fim: textoDoMinuto(noturno.fim) },
});

/** The fields as times, or null when one of them is not a time or a whole number of minutes. */
function horariosDe(campos: Campos): HorariosDosTurnos | null {
  const turnos = campos.turnos.map(turnoDosCampos);
  const inicio = minutoDoTexto(campos.noturno.inicio);
  const fim = minutoDoTexto(campos.noturno.fim);
  if (inicio === null || fim === null) return null;
  if (turnos.some((t) => t === null)) return null;
  return { turnos: turnos as NonNullable<(typeof turnos)[number]>[], noturno: { inicio, fim } };
}

/**
 * "Horários": the rotation's shift times, a start, an end and an unpaid break per band, and the
 * night window, kept only when "Salvar horários" is pressed; closed until the user opens it.
 */
export function SecaoHorarios({
  horarios,
  padrao,
  prefixos,
  textos,
  habilitada,
  aoSalvar,
}: SecaoHorariosProps) {
  const [campos, setCampos] = useState<Campos>(() => camposDe(horarios ?? padrao));
  const [erro, setErro] = useState(false);
  const mudaTurno = (f: number, campo: keyof CamposTurno, valor: string) =>
    setCampos((atuais) => ({
      ...atuais,
      turnos: atuais.turnos.map((t, i) => (i === f ? { ...t, [campo]: valor } : t)),
    }));
  const salva = (evento: Event) => {
    evento.preventDefault();
    const novos = horariosDe(campos);
    const valido = novos !== null && defeitoDosHorarios(novos, padrao.turnos.length) === null;
    setErro(!valido);
    if (valido) aoSalvar(novos);
  };
  return (
    <details class="horarios">
      <summary class="horarios-titulo">{textos.horarios}</summary>
      <form class="horarios-campos" onSubmit={salva}>
        {campos.turnos.map((turno, f) => (
          <CamposDoTurno
            key={f}
            prefixo={prefixos[f] ?? ''}
            campos={turno}
            textos={textos}
            aoMudar={(campo, valor) => mudaTurno(f, campo, valor)}
          />
        ))}
        <fieldset class="horarios-turno">
          <legend>{textos.periodonoturno}</legend>
          <label>
            {textos.inicio}
            <input
              aria-label={rotuloDoCampo(textos.periodonoturno, textos.inicio)}
              type="time"
              required
              value={campos.noturno.inicio}
              onInput={(e) => {
                const inicio = e.currentTarget.value;
                setCampos((atuais) => ({ ...atuais, noturno: { ...atuais.noturno, inicio } }));
              }}
            />
          </label>
          <label>
            {textos.fim}
            <input
              aria-label={rotuloDoCampo(textos.periodonoturno, textos.fim)}
              type="time"
              required
              value={campos.noturno.fim}
              onInput={(e) => {
                const fim = e.currentTarget.value;
                setCampos((atuais) => ({ ...atuais, noturno: { ...atuais.noturno, fim } }));
              }}
            />
          </label>
        </fieldset>
        {erro && (
          <p class="horarios-erro" role="alert">
            {textos.horariosinvalidos}
          </p>
        )}
        <div class="horarios-botoes">
          <button type="submit" disabled={!habilitada}>
            {textos.salvarhorarios}
          </button>
          {horarios !== null && (
            <button type="button" disabled={!habilitada} onClick={() => aoSalvar(null)}>
              {textos.removerhorarios}
            </button>
          )}
        </div>
      </form>
    </details>
  );
}
