// What the crash test of a restore and its child share: the round's plan (where the child stops)
// and the round's backup, the same rotations in both processes.
import type { RevezamentoCopiado } from '../Funcoes/Formatos/copiaDeSeguranca';
import { serializaCopia } from '../Funcoes/Formatos/copiaDeSeguranca';
import { formasNaCopia } from '../Funcoes/tiposDeRevezamento';
import type { Ajustes } from '../Modelos/AjusteDoDia';
import { diasAlternados, diasFixos } from '../Modelos/Rotacao';

export interface PlanoQueda {
  rodada: number;
  fixos: number;
  alternados: number;
  /** The counted call at which the child stops (1 for the first); past the last, it ends. */
  passo: number;
  /** For a write it stops at: the part of its bytes written first. */
  fracao: number;
  /** A file whose writes meet a full storage, so the restore takes its cut-back path. */
  cheioEm?: string;
  agoraMs: number;
}

/** The round's rotations, each name saying its round, kind and place. */
export function revezamentosDaRodada(plano: PlanoQueda): RevezamentoCopiado[] {
  const dias = (n: number, f: (d: number) => boolean) => Array.from({ length: n }, (_, d) => f(d));
  return [
    ...Array.from({ length: plano.fixos }, (_, i) => ({
      nome: `r${plano.rodada} fixo ${i}`,
      ano: 2024,
      dias: diasFixos(dias(366, (d) => (d + i + plano.rodada) % 7 < 3)),
    })),
    ...Array.from({ length: plano.alternados }, (_, i) => ({
      nome: `r${plano.rodada} alternado ${i}`,
      ano: 2025,
      dias: diasAlternados(
        Array.from({ length: 365 }, (_, d) => [
          (d + i) % 2 === 0,
          (d + plano.rodada) % 3 === 0,
          d % 5 !== i % 5,
        ]),
      ),
    })),
  ];
}

export function copiaDaRodada(plano: PlanoQueda): Uint8Array {
  return serializaCopia(revezamentosDaRodada(plano), formasNaCopia);
}

/** The days set by hand of the round's first rotation: a few, with reasons and notes. */
export function ajustesDaRodada(plano: PlanoQueda): Ajustes {
  return new Map(
    Array.from({ length: 1 + (plano.rodada % 5) }, (_, i) => [
      10 * i + plano.rodada,
      {
        estado: i % 2,
        motivo: i % 3 === 0 ? ('troca' as const) : null,
        nota: `r${plano.rodada} ${i}`,
      },
    ]),
  );
}
