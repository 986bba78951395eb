// The dialog of one day of the month-by-month screen: its state set by hand (the kind's own
// choices), a reason, a note, the day's own shift times when the rotation has times, and
// "Aplicar" / "Remover ajuste".
import { useState } from 'preact/hooks';
import { ButtonStylePadrao } from '../../Funcoes/ButtonStylePadrao';
import { Cores } from '../../Funcoes/Cores';
import { textoDoMotivo } from '../../Funcoes/textosDosMotivos';
import type { EscolhasDoDia } from '../../Funcoes/tiposDeRevezamento';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import {
  ehMotivo,
  MAIOR_NOTA,
  MOTIVOS,
  type AjusteDoDia,
  type Motivo,
} from '../../Modelos/AjusteDoDia';
import {
  defeitoDosTurnos,
  mesmosTurnos,
  type HorarioDoTurno,
} from '../../Modelos/HorariosDosTurnos';
import { Dialogo } from '../../Plataforma/dialogo/Dialogo';
import { formatarData } from '../../Plataforma/formatacao/Formatacao';
import { dataDoIndice } from '../comum/linhasDasNotas';
import { CamposDoTurno, camposDoTurno, turnoDosCampos, type CamposTurno } from './CamposDoTurno';
import './dialogoDoDia.css';

/**
 * What the dialog needs to know of the day it opens on. `estado` is only the starting point for a
 * day without an adjustment; where `ajuste` exists, its own state wins.
 */
export interface DiaEmAjuste {
  /**
   * Zero-based position of the day in its year: 0 is 1 January and 9 is 10 January. It is turned
   * into a date with `ano` and handed back unchanged to `aoAplicar`.
   */
  readonly indice: number;
  /** The state the day shows now (band bits). */
  readonly estado: number;
  /** Its adjustment, when it has one. */
  readonly ajuste: AjusteDoDia | undefined;
  /** The public holidays that fall on it, by name; none when no country is chosen. */
  readonly feriados?: readonly string[] | undefined;
}

/**
 * Two lists matched by position: `prefixos[f]` names the band whose times are `turnos[f]`. A
 * missing prefix falls back to the empty string, which draws the fields without a legend.
 */
export interface HorariosNoDialogo {
  /**
   * Besides filling the fields, these are the reference at submit: the typed bands must match them
   * in number, and times equal to them are not stored on the day.
   */
  readonly turnos: readonly HorarioDoTurno[];
  readonly prefixos: readonly string[];
}

export interface DialogoDoDiaProps {
  /**
   * The day being edited; null means the dialog is closed, so the parent opens and closes it
   * through this value alone.
   */
  dia: DiaEmAjuste | null;
  ano: number;
  lingua: string;
  textos: AppLocalizations;
  /**
   * `unica` picks the control: radios, where one option's bits are the whole state, or checkboxes,
   * where each option switches its own bits.
   */
  escolhas: EscolhasDoDia;
  /** The rotation's band times and each band's field prefix, when it has times; the day may then have its own. */
  horarios?: HorariosNoDialogo | undefined;
  /**
   * Must lead the parent to set `dia` to null, since the dialog holds no open flag of its own. It
   * runs on applying and on removing as well as on a plain dismissal.
   */
  aoFechar: () => void;
  /** The day's new adjustment, or null to remove it; the dialog closes itself first. */
  aoAplicar: (indice: number, ajuste: AjusteDoDia | null) => void;
}

/**
 * Keeps the dialog element mounted and puts the form in it only while there is a day. The form is
 * keyed by the day's index, so going to another day, or closing and opening again, starts from
 * that day's stored values and drops whatever was typed without applying.
 */
export function DialogoDoDia({
  dia,
  ano,
  lingua,
  textos,
  escolhas,
  horarios,
  aoFechar,
  aoAplicar,
}: DialogoDoDiaProps) {
  // With no day there is no date to format, so the closed dialog has an empty label.
  const titulo = dia === null ? '' : formatarData(dataDoIndice(ano, dia.indice), 'PPPP', lingua);
  return (
    <Dialogo aberto={dia !== null} aoFechar={aoFechar} margemHorizontal={16} rotulo={titulo}>
      {dia !== null && (
        <Conteudo
          key={dia.indice}
          dia={dia}
          titulo={titulo}
          textos={textos}
          escolhas={escolhas}
          horarios={horarios}
          aoFechar={aoFechar}
          aoAplicar={aoAplicar}
        />
      )}
    </Dialogo>
  );
}

/**
 * The form itself. Its edits live in local state, seeded once at mount from `dia`, and reach the
 * parent only through `aplica`; a later change of `dia` under the same index does not refresh the
 * fields.
 */
function Conteudo({
  dia,
  titulo,
  textos,
  escolhas,
  horarios,
  aoFechar,
  aoAplicar,
}: Omit<DialogoDoDiaProps, 'dia' | 'ano' | 'lingua'> & { dia: DiaEmAjuste; titulo: string }) {
  // A bit mask of bands. With checkboxes, ticking the bit 0b100 over 0b001 gives 0b101, and
  // unticking it clears just that bit; with radios the chosen option's bits replace the whole
  // value.
  const [estado, setEstado] = useState(dia.ajuste?.estado ?? dia.estado);
  const [motivo, setMotivo] = useState<Motivo | null>(dia.ajuste?.motivo ?? null);
  const [nota, setNota] = useState(dia.ajuste?.nota ?? '');
  // The day's own times, else the rotation's: left as they are, the day keeps the rotation's.
  const [turnos, setTurnos] = useState<CamposTurno[]>(() =>
    (dia.ajuste?.horarios ?? horarios?.turnos ?? []).map(camposDoTurno),
  );
  const [erroNosHorarios, setErroNosHorarios] = useState(false);
  // Radios sharing a name form one group, so the browser lets only one be chosen; the index keeps
  // the name particular to this day.
  const nomeDoGrupo = `dia-estado-${dia.indice}`;
  // The one way out for both buttons: "Aplicar" passes the new adjustment, "Remover ajuste" passes
  // null. Refused times return before reaching it, which is what keeps the dialog open.
  const aplica = (ajuste: AjusteDoDia | null) => {
    aoFechar();
    aoAplicar(dia.indice, ajuste);
  };
  return (
    <form
      class="dia-dialogo"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page.
        e.preventDefault();
        // Without the rotation's times there are no fields, and the day keeps what it had.
        let proprios = dia.ajuste?.horarios;
        if (horarios !== undefined) {
          // Typed text becomes minutes only here, so half-typed values can sit in the fields. A
          // band with an empty time or a break that is not one to four digits reads as null.
          const lidos = turnos.map(turnoDosCampos);
          const validos = lidos.every((t) => t !== null) ? lidos : null;
          // Two checks in order: every field must parse, then the bands must make sense together.
          // A break of 480 in a shift from 06:00 to 14:00 passes the first and fails the second.
          if (validos === null || defeitoDosTurnos(validos, horarios.turnos.length) !== null) {
            setErroNosHorarios(true);
            return;
          }
          // Times equal to the rotation's are dropped, even if the day had its own before, so the
          // day goes back to following the rotation.
          proprios = mesmosTurnos(validos, horarios.turnos) ? undefined : validos;
        }
        // Each run of line breaks in the note becomes one space, and the cut to `MAIOR_NOTA` comes
        // after that. `horarios` is left out altogether when there are none, so the object has no
        // such key holding undefined.
        aplica({
          estado,
          motivo,
          nota: nota.replace(/[\r\n]+/g, ' ').slice(0, MAIOR_NOTA),
          ...(proprios === undefined ? {} : { horarios: proprios }),
        });
      }}
    >
      <h2 class="dia-dialogo-titulo">{titulo}</h2>
      {dia.feriados !== undefined && dia.feriados.length > 0 && (
        <p class="dia-dialogo-feriado">{`${textos.motivoferiado}: ${dia.feriados.join(', ')}`}</p>
      )}
      <fieldset class="dia-dialogo-estado">
        <legend>{textos.estadododia}</legend>
        {escolhas.opcoes.map(({ rotulo, bits }) => (
          <label key={rotulo}>
            {escolhas.unica ? (
              <input
                type="radio"
                name={nomeDoGrupo}
                checked={estado === bits}
                onChange={() => setEstado(bits)}
              />
            ) : (
              <input
                type="checkbox"
                checked={(estado & bits) !== 0}
                onChange={(e) =>
                  setEstado(e.currentTarget.checked ? estado | bits : estado & ~bits)
                }
              />
            )}
            {rotulo}
          </label>
        ))}
      </fieldset>
      <label class="dia-dialogo-campo">
        {textos.motivo}
        <select
          value={motivo ?? ''}
          onChange={(e) => {
            const valor = e.currentTarget.value;
            // The select shows null as its empty option; on the way back, a value that `ehMotivo`
            // does not accept is kept as null, meaning no reason.
            setMotivo(ehMotivo(valor) ? valor : null);
          }}
        >
          <option value="">{textos.semmotivo}</option>
          {MOTIVOS.map((m) => (
            <option key={m} value={m}>
              {textoDoMotivo(m, textos)}
            </option>
          ))}
        </select>
      </label>
      <label class="dia-dialogo-campo">
        {textos.nota}
        <input
          type="text"
          value={nota}
          maxLength={MAIOR_NOTA}
          autocomplete="off"
          onInput={(e) => setNota(e.currentTarget.value)}
        />
      </label>
      {horarios !== undefined && (
        <fieldset class="dia-dialogo-horarios">
          <legend>{textos.horarios}</legend>
          {turnos.map((campos, f) => (
            <CamposDoTurno
              key={f}
              prefixo={horarios.prefixos[f] ?? ''}
              campos={campos}
              textos={textos}
              aoMudar={(campo, valor) =>
                setTurnos((atuais) =>
                  atuais.map((t, i) => (i === f ? { ...t, [campo]: valor } : t)),
                )
              }
            />
          ))}
          {erroNosHorarios && (
            <p class="dia-dialogo-erro" role="alert">
              {textos.horariosinvalidos}
            </p>
          )}
        </fieldset>
      )}
      <div class="dia-dialogo-botoes">
        {dia.ajuste !== undefined && (
          <button type="button" class="dia-dialogo-remover" onClick={() => aplica(null)}>
            {textos.removerajuste}
          </button>
        )}
        <button
          type="submit"
          class="dia-dialogo-aplicar"
          style={{ ...ButtonStylePadrao.retornaButtonStylePadrao(Cores.roxo), color: Cores.branco }}
        >
          {textos.aplicar}
        </button>
      </div>
    </form>
  );
}
