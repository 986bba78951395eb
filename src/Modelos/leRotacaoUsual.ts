// The two rotation records as their adapters write them: four fields, numbered 0 to 3 in that
// order, each of its kind. Opening a box reads 10,000 of them, and this reads that layout with
// no field table and no value objects. Anything else (fields out of order, repeated or
// unknown, of another kind, or cut short) goes back to the general field reader, which reads
// it the same way whatever the layout and gives the errors.
import type { LeitorValores } from '../Armazenamento/LeitorValores';
import { TipoValor, type Valor } from '../Armazenamento/TiposValor';

/**
 * Reads the fields of a rotation laid out as written, with field 3 as `leValorDeCampo` gives it
 * and `aceitaDias` takes it, and returns what `cria` makes of them (no object in between).
 * Otherwise returns null, with the reader back where it was.
 */
export function leRotacaoUsual<D extends Valor, R>(
  leitor: LeitorValores,
  aceitaDias: (valor: Valor) => valor is D,
  cria: (id: number, nome: string, ano: number, dias: D) => R,
): R | null {
  const inicio = leitor.offset;
  try {
    if (leitor.leByte() === 4 && leitor.leByte() === 0 && leitor.leByte() === TipoValor.inteiro) {
      const id = Math.trunc(leitor.leDouble());
      if (leitor.leByte() === 1 && leitor.leByte() === TipoValor.texto) {
        const nome = leitor.leTextoComTamanho();
        if (leitor.leByte() === 2 && leitor.leByte() === TipoValor.inteiro) {
          const ano = Math.trunc(leitor.leDouble());
          if (leitor.leByte() === 3) {
            const dias = leitor.leValorDeCampo();
            if (aceitaDias(dias)) return cria(id, nome, ano, dias);
          }
        }
      }
    }
  } catch {
    // The general reader meets the same fault and reports it.
  }
  leitor.volta(inicio);
  return null;
}
