import { memo } from 'preact/compat';
import { useEffect, useState } from 'preact/hooks';
import { Cores } from '../../Funcoes/Cores';
import type { FluxoDeValores } from '../../Plataforma/fluxo/FluxoReplay';
import type { DiaDoPadrao } from './BlocRevezamentoAlternado';

interface ColunaProps {
  /** The pattern day, counted from 0. */
  dia: number;
  /** Its three flags as one value, so an unchanged day compares equal. */
  turnos: string;
  palavraDia: string;
  rotulos: readonly string[];
}

/** One pattern day: its header, then a toggle per shift. Redrawn only when its flags change. */
const ColunaDoPadrao = memo(function ColunaDoPadrao({
  dia,
  turnos,
  palavraDia,
  rotulos,
}: ColunaProps) {
  const cabecalho = `${dia + 1}º ${palavraDia}`;
  return (
    <div class="padrao-coluna" role="group" aria-label={cabecalho}>
      <div class="padrao-celula padrao-cabecalho">{cabecalho}</div>
      {rotulos.map((rotulo, turno) => {
        const trabalhado = turnos[turno] === '1';
        return (
          <button
            key={turno}
            type="button"
            class="padrao-celula padrao-turno"
            style={{ background: trabalhado ? Cores.laranja : Cores.verde }}
            aria-pressed={trabalhado}
            aria-label={`${cabecalho}, ${rotulo}`}
            data-dia={dia}
            data-turno={turno}
          >
            {rotulo}
          </button>
        );
      })}
    </div>
  );
});

export interface GradePadraoProps {
  listaFolgasStream: FluxoDeValores<DiaDoPadrao[]>;
  /** The shift labels, morning first: one cell per label. */
  rotulos: readonly string[];
  palavraDia: string;
  aoAlternar: (dia: number, turno: number) => void;
}

/**
 * The pattern grid: one column per pattern day, redrawn from each pattern the stream delivers.
 * The pattern is one list changed in place, so each day is compared by its flags: a tap
 * redraws the one column it changed, however long the pattern.
 */
export function GradePadrao({
  listaFolgasStream,
  rotulos,
  palavraDia,
  aoAlternar,
}: GradePadraoProps) {
  const [dias, setDias] = useState<readonly string[] | undefined>(undefined);
  useEffect(
    () =>
      listaFolgasStream.listen((padrao) =>
        setDias(padrao.map((turnos) => turnos.map((t) => (t ? '1' : '0')).join(''))),
      ),
    [listaFolgasStream],
  );
  if (dias === undefined) return null;
  return (
    <div
      class="padrao-grade"
      // One handler for every cell: a cell tells its day and shift by its data attributes.
      onClick={(e) => {
        const alvo = e.target instanceof Element ? e.target.closest('.padrao-turno') : null;
        if (!(alvo instanceof HTMLElement)) return;
        aoAlternar(Number(alvo.dataset['dia']), Number(alvo.dataset['turno']));
      }}
    >
      {dias.map((turnos, dia) => (
        <ColunaDoPadrao
          key={dia}
          dia={dia}
          turnos={turnos}
          palavraDia={palavraDia}
          rotulos={rotulos}
        />
      ))}
    </div>
  );
}
