// One band's times as three fields, "Início", "Fim" and "Intervalo (min)" (each prefixed by the
// band's name where the kind has several): shared by "Horários" and the day dialog, so a day's
// own times are set exactly as the rotation's are.
import { minutoDoTexto, textoDoMinuto, type HorarioDoTurno } from '../../Modelos/HorariosDosTurnos';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import './camposDoTurno.css';

/** A band's fields as typed. */
export interface CamposTurno {
  inicio: string;
  fim: string;
  intervalo: string;
}

export const camposDoTurno = (turno: HorarioDoTurno): CamposTurno => ({
  inicio: textoDoMinuto(turno.inicio),
  fim: textoDoMinuto(turno.fim),
  intervalo: String(turno.intervalo),
});

/** The fields as a band's times, or null when one is not a time or a whole number of minutes. */
export function turnoDosCampos(campos: CamposTurno): HorarioDoTurno | null {
  const inicio = minutoDoTexto(campos.inicio);
  const fim = minutoDoTexto(campos.fim);
  const intervalo = /^\d{1,4}$/.test(campos.intervalo.trim()) ? Number(campos.intervalo) : null;
  return inicio === null || fim === null || intervalo === null ? null : { inicio, fim, intervalo };
}

/** A field's name: "Manhã: Início", or "Início" alone for a kind of one band. */
export const rotuloDoCampo = (prefixo: string, campo: string): string =>
  prefixo === '' ? campo : `${prefixo}: ${campo}`;

export function CamposDoTurno({
  prefixo,
  campos,
  textos,
  aoMudar,
}: {
  /** The band's name; empty for a kind of one band. */
  prefixo: string;
  campos: CamposTurno;
  textos: AppLocalizations;
  aoMudar: (campo: keyof CamposTurno, valor: string) => void;
}) {
  return (
    <fieldset class="horarios-turno">
      {prefixo !== '' && <legend>{prefixo}</legend>}
      <label>
        {textos.inicio}
        <input
          aria-label={rotuloDoCampo(prefixo, textos.inicio)}
          type="time"
          required
          value={campos.inicio}
          onInput={(e) => aoMudar('inicio', e.currentTarget.value)}
        />
      </label>
      <label>
        {textos.fim}
        <input
          aria-label={rotuloDoCampo(prefixo, textos.fim)}
          type="time"
          required
          value={campos.fim}
          onInput={(e) => aoMudar('fim', e.currentTarget.value)}
        />
      </label>
      <label>
        {textos.intervalomin}
        <input
          aria-label={rotuloDoCampo(prefixo, textos.intervalomin)}
          type="number"
          inputMode="numeric"
          min={0}
          max={1439}
          step={1}
          required
          value={campos.intervalo}
          onInput={(e) => aoMudar('intervalo', e.currentTarget.value)}
        />
      </label>
    </fieldset>
  );
}
