/*
 * Stores an AmazonCaixaType as four fields, the nested AmazonAnuncioType lists as field 0 and the
 * ints as 1 to 3, and reads it back through CamposRegistro, which refuses a missing or mistyped
 * field.
 */
import type {
  AdaptadorRegistro,
  EscritaValores,
  LeituraValores,
} from '../Armazenamento/AdaptadorRegistro';
import { AmazonAnuncioType } from './AmazonAnuncioType';
import { AmazonCaixaType } from './AmazonCaixaType';
import { CamposRegistro } from './CamposRegistro';

export class AmazonCaixaTypeAdapter implements AdaptadorRegistro<AmazonCaixaType> {
  readonly typeId = 78;
  readonly tipo = AmazonCaixaType;

  write(escritor: EscritaValores, registro: AmazonCaixaType): void {
    // Must equal the number of fields written below, because reading loops exactly this many
    // times.
    escritor.escreveByte(4);
    escritor.escreveByte(0);
    // Nested records go through the store's writer, which adds their type byte.
    escritor.escreveLista(registro.anuncios, (grupo) =>
      escritor.escreveLista(grupo, (anuncio) => escritor.escreveRegistro(anuncio)),
    );
    escritor.escreveByte(1);
    escritor.escreveInteiro(registro.numero1);
    escritor.escreveByte(2);
    escritor.escreveInteiro(registro.numero2);
    escritor.escreveByte(3);
    escritor.escreveInteiro(registro.numero3);
  }

  read(leitor: LeituraValores): AmazonCaixaType {
    // Here 4 is the limit on field numbers: a field numbered 4 or more is read and dropped.
    const campos = CamposRegistro.le('AmazonCaixaType', 4, leitor);
    return new AmazonCaixaType(
      campos.listaDeListasRegistros(0, 'anuncios', AmazonAnuncioType),
      campos.inteiro(1, 'numero1'),
      campos.inteiro(2, 'numero2'),
      campos.inteiro(3, 'numero3'),
    );
  }
}
