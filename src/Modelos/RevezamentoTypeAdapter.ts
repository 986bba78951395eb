/*
 * Supplies AdaptadorRotacao with what is particular to fixed rotations: type id 0 and a day field
 * that is one flat list of flags.
 */
import { BooleanosNoArquivo } from '../Armazenamento/BooleanosNoArquivo';
import { AdaptadorRotacao } from './AdaptadorRotacao';
import type { ListaAdiada } from './ListaAdiada';
import { RevezamentoType } from './RevezamentoType';

export class RevezamentoTypeAdapter extends AdaptadorRotacao<
  RevezamentoType,
  boolean[] | ListaAdiada<boolean>,
  BooleanosNoArquivo
> {
  constructor() {
    super({
      typeId: 0,
      tipo: RevezamentoType,
      nome: 'RevezamentoType',
      adiados: (registro) => registro.folgasAdiadas,
      ehNoArquivo: (dias) => dias instanceof BooleanosNoArquivo,
      leNoArquivo: (leitor) => leitor.leBooleanosNoArquivo(),
      pulaNoArquivo: (leitor) => leitor.pulaBooleanosNoArquivo(),
      escreveNoArquivo: (escritor, dias) => escritor.escreveListaBooleanosNoArquivo(dias),
      // Reading folgas makes the list if it is still lazy, and the record keeps it from then on.
      escreve: (escritor, registro) => escritor.escreveListaBooleanos(registro.folgas),
      leCampo: (campos) => campos.listaBooleanos(3, 'folgas'),
    });
  }
}
