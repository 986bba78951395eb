/*
 * Keeps a LinguaType as a record of one text field, with no fallback language when that field is
 * absent or mistyped.
 */
import type {
  AdaptadorRegistro,
  EscritaValores,
  LeituraValores,
} from '../Armazenamento/AdaptadorRegistro';
import { CamposRegistro } from './CamposRegistro';
import { LinguaType } from './LinguaType';

export class LinguaTypeAdapter implements AdaptadorRegistro<LinguaType> {
  /**
   * In a frame the type byte is this plus 32: 102 + 32 = 134, hex 86.
   */
  readonly typeId = 102;
  readonly tipo = LinguaType;

  write(escritor: EscritaValores, registro: LinguaType): void {
    escritor.escreveByte(1);
    escritor.escreveByte(0);
    escritor.escreveTexto(registro.lingua);
  }

  read(leitor: LeituraValores): LinguaType {
    const campos = CamposRegistro.le('LinguaType', 1, leitor);
    return new LinguaType(campos.texto(0, 'lingua'));
  }
}
