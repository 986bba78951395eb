// Which saved rotations may join a comparison: two or three, all of the first pick's year.
import type { RegistroDeRotacao } from '../Modelos/Rotacao';

/** How many rotations a comparison takes. */
const MENOS_PARA_COMPARAR = 2;
const MAIS_PARA_COMPARAR = 3;

/** Why a rotation cannot be picked now: another year than the first pick's, or three are in. */
export type MotivoSemEscolha = 'outroAno' | 'maximo';

/**
 * Whether `registro` can be added to `escolhidos` (in the order picked), and why not. One
 * already picked can always be left out again, so it has no reason.
 */
export function motivoSemEscolha(
  escolhidos: readonly RegistroDeRotacao[],
  registro: RegistroDeRotacao,
): MotivoSemEscolha | null {
  if (escolhidos.includes(registro)) return null;
  const primeiro = escolhidos[0];
  if (primeiro !== undefined && primeiro.ano !== registro.ano) return 'outroAno';
  if (escolhidos.length >= MAIS_PARA_COMPARAR) return 'maximo';
  return null;
}

/** Whether `escolhidos` make a comparison. */
export const podeComparar = (escolhidos: readonly RegistroDeRotacao[]): boolean =>
  escolhidos.length >= MENOS_PARA_COMPARAR && escolhidos.length <= MAIS_PARA_COMPARAR;
