/*
 * Turns the holiday choice into a record of three fields and back, with a text standing in for the
 * null region so that all three are present in each record written.
 */
import type {
  AdaptadorRegistro,
  EscritaValores,
  LeituraValores,
} from '../Armazenamento/AdaptadorRegistro';
import { CamposRegistro } from './CamposRegistro';
import { EscolhaDosFeriados } from './EscolhaDosFeriados';

/** Fields: 0 the country, 1 the region (an empty text for none), 2 whether the sheet shows them. */
export class EscolhaDosFeriadosAdapter implements AdaptadorRegistro<EscolhaDosFeriados> {
  readonly typeId = 110;
  readonly tipo = EscolhaDosFeriados;

  write(escritor: EscritaValores, registro: EscolhaDosFeriados): void {
    escritor.escreveByte(3);
    escritor.escreveByte(0);
    escritor.escreveTexto(registro.pais);
    escritor.escreveByte(1);
    // A null region still has to be written as a text: read takes field 1 with campos.texto, which
    // throws a TypeError when the field is absent or null.
    escritor.escreveTexto(registro.regiao ?? '');
    escritor.escreveByte(2);
    escritor.escreveBooleano(registro.noCalendario);
  }

  read(leitor: LeituraValores): EscolhaDosFeriados {
    const campos = CamposRegistro.le('EscolhaDosFeriados', 3, leitor);
    const regiao = campos.texto(1, 'regiao');
    return new EscolhaDosFeriados(
      campos.texto(0, 'pais'),
      regiao === '' ? null : regiao,
      campos.booleano(2, 'noCalendario'),
    );
  }
}
