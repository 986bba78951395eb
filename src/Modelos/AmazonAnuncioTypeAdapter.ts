/*
 * Stores the four texts of an AmazonAnuncioType as numbered fields and rebuilds the record from
 * them, every text being required on reading.
 */
import type {
  AdaptadorRegistro,
  EscritaValores,
  LeituraValores,
} from '../Armazenamento/AdaptadorRegistro';
import { AmazonAnuncioType } from './AmazonAnuncioType';
import { CamposRegistro } from './CamposRegistro';

export class AmazonAnuncioTypeAdapter implements AdaptadorRegistro<AmazonAnuncioType> {
  readonly typeId = 77;
  readonly tipo = AmazonAnuncioType;

  write(escritor: EscritaValores, registro: AmazonAnuncioType): void {
    escritor.escreveByte(4);
    // A text's position in this array becomes its field number, so the order has to agree with the
    // numbers that read asks for.
    const textos = [registro.texto0, registro.texto1, registro.texto2, registro.texto3];
    textos.forEach((texto, numero) => {
      escritor.escreveByte(numero);
      escritor.escreveTexto(texto);
    });
  }

  read(leitor: LeituraValores): AmazonAnuncioType {
    const campos = CamposRegistro.le('AmazonAnuncioType', 4, leitor);
    return new AmazonAnuncioType(
      campos.texto(0, 'texto0'),
      campos.texto(1, 'texto1'),
      campos.texto(2, 'texto2'),
      campos.texto(3, 'texto3'),
    );
  }
}
