import { memo } from 'preact/compat';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Cores } from '../../Funcoes/Cores';
import type { FluxoDeValores } from '../../Plataforma/fluxo/FluxoReplay';
import type { DiaDoPadrao } from './BlocRevezamentoAlternado';

interface ColunaProps {
  /** The pattern day, counted from 0. */
  dia: number;
  /** Its three flags as "1" worked / "0" off, when the column is first drawn. */
  inicial: string;
  palavraDia: string;
  rotulos: readonly string[];
  /** Hands the grid the function that redraws this column with new flags. */
  registra: (dia: number, redesenha: ((turnos: string) => void) | null) => void;
}

/** One pattern day: its header, then a toggle per shift. It redraws itself alone. */
const ColunaDoPadrao = memo(function ColunaDoPadrao({
  dia,
  inicial,
  palavraDia,
  rotulos,
  registra,
}: ColunaProps) {
  const [turnos, setTurnos] = useState(inicial);
  useLayoutEffect(() => {
    registra(dia, setTurnos);
    return () => registra(dia, null);
  }, [dia, registra]);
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

const comoTexto = (turnos: readonly boolean[]) => turnos.map((t) => (t ? '1' : '0')).join('');

/**
 * The pattern grid: one column per pattern day, redrawn from each pattern the stream delivers.
 * The pattern is one list changed in place, so each day is compared by its flags with what its
 * column shows: a tap redraws the one column it changed, however long the pattern; the list
 * of columns is drawn again only when days are added or removed.
 */
export function GradePadrao({
  listaFolgasStream,
  rotulos,
  palavraDia,
  aoAlternar,
}: GradePadraoProps) {
  const mostrados = useRef<string[]>([]);
  const colunas = useRef(new Map<number, (turnos: string) => void>());
  const [quantos, setQuantos] = useState<number | undefined>(undefined);
  const registra = useCallback((dia: number, redesenha: ((turnos: string) => void) | null) => {
    if (redesenha) colunas.current.set(dia, redesenha);
    else colunas.current.delete(dia);
  }, []);
  useEffect(
    () =>
      listaFolgasStream.listen((padrao) => {
        const novos = padrao.map(comoTexto);
        const antigos = mostrados.current;
        mostrados.current = novos;
        for (let dia = 0, n = Math.min(novos.length, antigos.length); dia < n; dia++) {
          const turnos = novos[dia] ?? '';
          if (turnos !== antigos[dia]) colunas.current.get(dia)?.(turnos);
        }
        setQuantos(novos.length);
      }),
    [listaFolgasStream],
  );
  if (quantos === undefined) return null;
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
      {Array.from({ length: quantos }, (_, dia) => (
        <ColunaDoPadrao
          key={dia}
          dia={dia}
          inicial={mostrados.current[dia] ?? '000'}
          palavraDia={palavraDia}
          rotulos={rotulos}
          registra={registra}
        />
      ))}
    </div>
  );
}
