// What the two rotation records' adapters share: four fields, 0 id, 1 name, 2 year, 3 the days,
// written in that order. They differ only in the days' list (flat flags, or a list per day) and
// in their type id and class.
import type {
  AdaptadorRegistro,
  EscritaValores,
  LeituraValores,
} from '../Armazenamento/AdaptadorRegistro';
import { CamposRegistro } from './CamposRegistro';
import { confereRotacaoUsual, leRotacaoUsual } from './leRotacaoUsual';

/**
 * What one kind of rotation record hands the shared adapter. `Dias` is what its constructor
 * takes for the days (the list, or a list made when first read); `NoArquivo` the view of the
 * file's bytes that a box opening gives.
 */
export interface FormaDoRegistro<R, Dias, NoArquivo extends Dias> {
  readonly typeId: number;
  readonly tipo: new (id: number, nome: string, ano: number, dias: Dias) => R;
  /** The class name, in the general reader's errors. */
  readonly nome: string;
  /** The record's days still unmade, or null once they were read. */
  readonly adiados: (registro: R) => unknown;
  readonly ehNoArquivo: (dias: unknown) => dias is NoArquivo;
  /** The days' view of the file in the usual layout, or null when they are not. */
  readonly leNoArquivo: (leitor: LeituraValores) => NoArquivo | null;
  /** Moves past what `leNoArquivo` reads, checked alike, making nothing; false as it gives null. */
  readonly pulaNoArquivo: (leitor: LeituraValores) => boolean;
  readonly escreveNoArquivo: (escritor: EscritaValores, dias: NoArquivo) => void;
  /** Writes the record's days, read. */
  readonly escreve: (escritor: EscritaValores, registro: R) => void;
  /** Field 3 through the general reader. */
  readonly leCampo: (campos: CamposRegistro) => Dias;
}

type Registro = { readonly id: number; readonly nome: string; readonly ano: number };

export class AdaptadorRotacao<
  R extends Registro,
  Dias,
  NoArquivo extends Dias,
> implements AdaptadorRegistro<R> {
  readonly typeId: number;
  readonly tipo: new (id: number, nome: string, ano: number, dias: Dias) => R;
  // Made once: read() runs for every record of a box that opens.
  private readonly cria: (id: number, nome: string, ano: number, dias: Dias) => R;

  constructor(private readonly forma: FormaDoRegistro<R, Dias, NoArquivo>) {
    this.typeId = forma.typeId;
    this.tipo = forma.tipo;
    const Tipo = forma.tipo;
    this.cria = (id, nome, ano, dias) => new Tipo(id, nome, ano, dias);
  }

  write(escritor: EscritaValores, registro: R): void {
    escritor.escreveByte(4);
    escritor.escreveByte(0);
    escritor.escreveInteiro(registro.id);
    escritor.escreveByte(1);
    escritor.escreveTexto(registro.nome);
    escritor.escreveByte(2);
    escritor.escreveInteiro(registro.ano);
    escritor.escreveByte(3);
    // A record read from a file and never looked at goes back out without being decoded.
    const adiados = this.forma.adiados(registro);
    if (this.forma.ehNoArquivo(adiados)) this.forma.escreveNoArquivo(escritor, adiados);
    else this.forma.escreve(escritor, registro);
  }

  /** The usual layout only (see ./leRotacaoUsual); any other is read at once. */
  confere(leitor: LeituraValores): boolean {
    return confereRotacaoUsual(leitor, this.forma.pulaNoArquivo);
  }

  read(leitor: LeituraValores): R {
    const usual = leRotacaoUsual(leitor, this.forma.leNoArquivo, this.cria);
    if (usual !== null) return usual;
    const campos = CamposRegistro.le(this.forma.nome, 4, leitor);
    return this.cria(
      campos.inteiro(0, 'id'),
      campos.texto(1, 'nome'),
      campos.inteiro(2, 'ano'),
      this.forma.leCampo(campos),
    );
  }
}
