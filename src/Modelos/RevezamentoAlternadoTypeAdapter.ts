/*
 * Supplies AdaptadorRotacao with what is particular to alternating rotations: type id 1 and the
 * ways to recognise, read, skip and write a list of three-flag days.
 */
import { ListasBooleanosNoArquivo } from '../Armazenamento/BooleanosNoArquivo';
import { AdaptadorRotacao } from './AdaptadorRotacao';
import type { ListaAdiada } from './ListaAdiada';
import { RevezamentoAlternadoType } from './RevezamentoAlternadoType';

export class RevezamentoAlternadoTypeAdapter extends AdaptadorRotacao<
  RevezamentoAlternadoType,
  boolean[][] | ListaAdiada<boolean[]>,
  ListasBooleanosNoArquivo
> {
  constructor() {
    super({
      typeId: 1,
      tipo: RevezamentoAlternadoType,
      nome: 'RevezamentoAlternadoType',
      // Asking for turnosAdiados leaves the shifts unmade, whereas registro.turnos makes them and
      // drops the lazy list.
      adiados: (registro) => registro.turnosAdiados,
      ehNoArquivo: (dias) => dias instanceof ListasBooleanosNoArquivo,
      leNoArquivo: (leitor) => leitor.leListasBooleanosNoArquivo(),
      pulaNoArquivo: (leitor) => leitor.pulaListasBooleanosNoArquivo(),
      escreveNoArquivo: (escritor, dias) => escritor.escreveListasBooleanosNoArquivo(dias),
      escreve: (escritor, registro) =>
        escritor.escreveLista(registro.turnos, (turnos) => escritor.escreveListaBooleanos(turnos)),
      // Gives either the view of the file bytes or plain lists; the record's constructor takes
      // both.
      leCampo: (campos) => campos.listaDeListasBooleanos(3, 'turnos'),
    });
  }
}
