// The two rotation records as their adapters write them: four fields, numbered 0 to 3 in that
// order, each of its kind, the days a flat list of flags. Opening a box reads 10,000 of them,
// and this reads that layout with no field table and no value objects. Anything else (fields
// out of order, repeated or unknown, of another kind, or cut short) goes back to the general
// field reader, which reads it the same way whatever the layout and gives the errors. Nothing
// here reads a nested value, so a record is read at most once more by the general reader,
// however deep it sits.
import type { LeituraValores } from '../Armazenamento/AdaptadorRegistro';
import { TipoValor } from '../Armazenamento/TiposValor';

/**
 * Reads the fields of a rotation laid out as written, field 3 by `leDias` (null when it is not
 * that kind), and returns what `cria` makes of them (no object in between). Otherwise returns
 * null, with the reader back where it was.
 */
export function leRotacaoUsual<D, R>(
  leitor: LeituraValores,
  leDias: (leitor: LeituraValores) => D | null,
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
            const dias = leDias(leitor);
            if (dias !== null) return cria(id, nome, ano, dias);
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

/**
 * Whether the fields ahead are laid out as `leRotacaoUsual` reads them, field 3 of the kind
 * `pulaDias` moves past (what `leDias` there would read), and every one of them sound: then
 * `leRotacaoUsual` is sure to make the record from the same place. Makes nothing (no name, no
 * record, no view of the days), and moves past the record; false, with the reader anywhere,
 * for anything else.
 */
export function confereRotacaoUsual(
  leitor: LeituraValores,
  pulaDias: (leitor: LeituraValores) => boolean,
): boolean {
  try {
    // The fixed bytes around the name in two runs, each bounds-checked once: an opening checks
    // every record so, and read a call per byte these checks took 40% of the checksums' time.
    // Too few bytes for a run is false, as a reading byte by byte runs out there or earlier.
    const bytes = leitor.bytes;
    const antes = leitor.garante(13);
    if (
      bytes[antes] !== 4 ||
      bytes[antes + 1] !== 0 ||
      bytes[antes + 2] !== TipoValor.inteiro ||
      bytes[antes + 11] !== 1 ||
      bytes[antes + 12] !== TipoValor.texto
    ) {
      return false;
    }
    leitor.pulaTextoComTamanho();
    const depois = leitor.garante(11);
    if (
      bytes[depois] !== 2 ||
      bytes[depois + 1] !== TipoValor.inteiro ||
      bytes[depois + 10] !== 3
    ) {
      return false;
    }
    return pulaDias(leitor);
  } catch {
    return false;
  }
}
