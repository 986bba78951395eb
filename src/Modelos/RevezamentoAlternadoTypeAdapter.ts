import type { AdaptadorRegistro } from '../Armazenamento/AdaptadorRegistro';
import type { EscritorValores } from '../Armazenamento/EscritorValores';
import type { LeitorValores } from '../Armazenamento/LeitorValores';
import { CamposRegistro, leCampos } from './CamposRegistro';
import { RevezamentoAlternadoType } from './RevezamentoAlternadoType';

export class RevezamentoAlternadoTypeAdapter implements AdaptadorRegistro<RevezamentoAlternadoType> {
  readonly typeId = 1;
  readonly tipo = RevezamentoAlternadoType;

  write(escritor: EscritorValores, registro: RevezamentoAlternadoType): void {
    escritor.escreveByte(4);
    escritor.escreveByte(0);
    escritor.escreveInteiro(registro.id);
    escritor.escreveByte(1);
    escritor.escreveTexto(registro.nome);
    escritor.escreveByte(2);
    escritor.escreveInteiro(registro.ano);
    escritor.escreveByte(3);
    escritor.escreveLista(registro.turnos, (turnos) => escritor.escreveListaBooleanos(turnos));
  }

  read(leitor: LeitorValores): RevezamentoAlternadoType {
    const campos = new CamposRegistro('RevezamentoAlternadoType', leCampos(leitor));
    return new RevezamentoAlternadoType(
      campos.inteiro(0, 'id'),
      campos.texto(1, 'nome'),
      campos.inteiro(2, 'ano'),
      campos.listaDeListasBooleanos(3, 'turnos'),
    );
  }
}
