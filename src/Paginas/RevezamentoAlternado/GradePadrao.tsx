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

/** Columns per block: the browser skips, hit-tests and tracks a block as one box. */
const COLUNAS_POR_BLOCO = 20;

interface BlocoProps extends Omit<ColunaProps, 'dia' | 'inicial'> {
  /** Its first pattern day, counted from 0. */
  inicio: number;
  quantos: number;
  /** The flags a column shows when it is first drawn. */
  inicialDe: (dia: number) => string;
}

/**
 * A run of columns that the browser renders only near the view: one box per block instead of
 * one per column keeps what each frame visits (hit tests, the checks of what is in view, the
 * paint walk) from growing with the pattern's length.
 */
const BlocoDeColunas = memo(function BlocoDeColunas({
  inicio,
  quantos,
  inicialDe,
  palavraDia,
  rotulos,
  registra,
}: BlocoProps) {
  return (
    // Its number of columns sizes a block that was never drawn.
    <div class="padrao-bloco" style={{ '--colunas': quantos }}>
      {Array.from({ length: quantos }, (_, i) => (
        <ColunaDoPadrao
          key={i}
          dia={inicio + i}
          inicial={inicialDe(inicio + i)}
          palavraDia={palavraDia}
          rotulos={rotulos}
          registra={registra}
        />
      ))}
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

/** Whether `texto` already shows `turnos`. */
const mostra = (turnos: readonly boolean[], texto: string) =>
  texto.length === turnos.length && turnos.every((t, i) => texto[i] === (t ? '1' : '0'));

/**
 * The pattern grid: one column per pattern day, redrawn from each pattern the stream delivers.
 * The pattern is one list changed in place, so each day is compared by its flags with what its
 * column shows: a tap redraws the one column it changed, however long the pattern; adding or
 * removing days draws again only the block of columns at the end.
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
  const inicialDe = useCallback((dia: number) => mostrados.current[dia] ?? '000', []);
  useEffect(
    () =>
      listaFolgasStream.listen((padrao) => {
        // Only a changed day gets a text of its own: a tap costs no new string per day.
        const vistos = mostrados.current;
        vistos.length = padrao.length;
        padrao.forEach((turnos, dia) => {
          const visto = vistos[dia];
          if (visto !== undefined && mostra(turnos, visto)) return;
          const texto = comoTexto(turnos);
          vistos[dia] = texto;
          colunas.current.get(dia)?.(texto);
        });
        setQuantos(padrao.length);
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
      {Array.from({ length: Math.ceil(quantos / COLUNAS_POR_BLOCO) }, (_, bloco) => {
        const inicio = bloco * COLUNAS_POR_BLOCO;
        return (
          <BlocoDeColunas
            key={bloco}
            inicio={inicio}
            quantos={Math.min(COLUNAS_POR_BLOCO, quantos - inicio)}
            inicialDe={inicialDe}
            palavraDia={palavraDia}
            rotulos={rotulos}
            registra={registra}
          />
        );
      })}
    </div>
  );
}
