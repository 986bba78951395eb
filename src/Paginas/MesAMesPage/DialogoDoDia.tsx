// The dialog of one day of the month-by-month screen: its state set by hand (the kind's own
// choices), a reason, a note, and "Aplicar" / "Remover ajuste".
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
import { Dialogo } from '../../Plataforma/dialogo/Dialogo';
import { formatarData } from '../../Plataforma/formatacao/Formatacao';
import { dataDoIndice } from '../comum/linhasDasNotas';
import './dialogoDoDia.css';

export interface DiaEmAjuste {
  readonly indice: number;
  /** The state the day shows now (band bits). */
  readonly estado: number;
  /** Its adjustment, when it has one. */
  readonly ajuste: AjusteDoDia | undefined;
  /** The public holidays that fall on it, by name; none when no country is chosen. */
  readonly feriados?: readonly string[] | undefined;
}

export interface DialogoDoDiaProps {
  dia: DiaEmAjuste | null;
  ano: number;
  lingua: string;
  textos: AppLocalizations;
  escolhas: EscolhasDoDia;
  aoFechar: () => void;
  /** The day's new adjustment, or null to remove it; the dialog closes itself first. */
  aoAplicar: (indice: number, ajuste: AjusteDoDia | null) => void;
}

export function DialogoDoDia({
  dia,
  ano,
  lingua,
  textos,
  escolhas,
  aoFechar,
  aoAplicar,
}: DialogoDoDiaProps) {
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
          aoFechar={aoFechar}
          aoAplicar={aoAplicar}
        />
      )}
    </Dialogo>
  );
}

function Conteudo({
  dia,
  titulo,
  textos,
  escolhas,
  aoFechar,
  aoAplicar,
}: Omit<DialogoDoDiaProps, 'dia' | 'ano' | 'lingua'> & { dia: DiaEmAjuste; titulo: string }) {
  const [estado, setEstado] = useState(dia.ajuste?.estado ?? dia.estado);
  const [motivo, setMotivo] = useState<Motivo | null>(dia.ajuste?.motivo ?? null);
  const [nota, setNota] = useState(dia.ajuste?.nota ?? '');
  const nomeDoGrupo = `dia-estado-${dia.indice}`;
  const aplica = (ajuste: AjusteDoDia | null) => {
    aoFechar();
    aoAplicar(dia.indice, ajuste);
  };
  return (
    <form
      class="dia-dialogo"
      onSubmit={(e) => {
        e.preventDefault();
        aplica({ estado, motivo, nota: nota.replace(/[\r\n]+/g, ' ').slice(0, MAIOR_NOTA) });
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
