// A record kind made for the store's own tests. Its fields are plain, so toEqual compares two
// of them as they are, and its adapter uses nothing but the codec's interfaces, as a record
// kind of the app does. Type id 200 (type byte 0xE8) is used by no record of the app.
import type { AdaptadorRegistro, EscritaValores, LeituraValores } from '../AdaptadorRegistro';
import { Inteiro, ListaBooleanos, type Valor } from '../TiposValor';

export class RegistroDeTeste {
  constructor(
    readonly id: number,
    readonly nome: string,
    readonly dias: readonly boolean[],
  ) {}
}

/** Three fields: 0 an int, 1 a text, 2 a bool list; each must be there and of its kind. */
export class RegistroDeTesteAdapter implements AdaptadorRegistro<RegistroDeTeste> {
  readonly typeId = 200;
  readonly tipo = RegistroDeTeste;

  write(escritor: EscritaValores, registro: RegistroDeTeste): void {
    escritor.escreveByte(3);
    escritor.escreveByte(0);
    escritor.escreveInteiro(registro.id);
    escritor.escreveByte(1);
    escritor.escreveTexto(registro.nome);
    escritor.escreveByte(2);
    escritor.escreveListaBooleanos(registro.dias);
  }

  read(leitor: LeituraValores): RegistroDeTeste {
    const campos: Valor[] = [];
    for (let n = leitor.leByte(); n > 0; n--) {
      const numero = leitor.leByte();
      campos[numero] = leitor.leValor();
    }
    const [id, nome, dias] = campos;
    if (!(id instanceof Inteiro) || typeof nome !== 'string' || !(dias instanceof ListaBooleanos)) {
      throw new TypeError(
        'RegistroDeTeste: fields 0 (int), 1 (string) and 2 (bool list) are required.',
      );
    }
    return new RegistroDeTeste(id.valor, nome, dias.itens as boolean[]);
  }
}
