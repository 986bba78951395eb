import type { AdaptadorRegistro } from '../Armazenamento/AdaptadorRegistro';
import type { EscritorValores } from '../Armazenamento/EscritorValores';
import type { LeitorValores } from '../Armazenamento/LeitorValores';
import { CamposRegistro, leCampos } from './CamposRegistro';
import { RevezamentoType } from './RevezamentoType';

export class RevezamentoTypeAdapter implements AdaptadorRegistro<RevezamentoType> {
  readonly typeId = 0;
  readonly tipo = RevezamentoType;

  write(escritor: EscritorValores, registro: RevezamentoType): void {
    escritor.escreveByte(4);
    escritor.escreveByte(0);
    escritor.escreveInteiro(registro.id);
    escritor.escreveByte(1);
    escritor.escreveTexto(registro.nome);
    escritor.escreveByte(2);
    escritor.escreveInteiro(registro.ano);
    escritor.escreveByte(3);
    escritor.escreveListaBooleanos(registro.folgas);
  }

  read(leitor: LeitorValores): RevezamentoType {
    const campos = new CamposRegistro('RevezamentoType', leCampos(leitor));
    return new RevezamentoType(
      campos.inteiro(0, 'id'),
      campos.texto(1, 'nome'),
      campos.inteiro(2, 'ano'),
      campos.listaBooleanos(3, 'folgas'),
    );
  }
}
