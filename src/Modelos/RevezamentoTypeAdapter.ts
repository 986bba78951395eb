import type {
  AdaptadorRegistro,
  EscritaValores,
  LeituraValores,
} from '../Armazenamento/AdaptadorRegistro';
import { BooleanosNoArquivo } from '../Armazenamento/BooleanosNoArquivo';
import { CamposRegistro } from './CamposRegistro';
import { leRotacaoUsual } from './leRotacaoUsual';
import { RevezamentoType } from './RevezamentoType';

// Made once: read() runs for every record of a box that opens.
const leFolgas = (leitor: LeituraValores) => leitor.leBooleanosNoArquivo();
const criaRevezamento = (id: number, nome: string, ano: number, folgas: BooleanosNoArquivo) =>
  new RevezamentoType(id, nome, ano, folgas);

export class RevezamentoTypeAdapter implements AdaptadorRegistro<RevezamentoType> {
  readonly typeId = 0;
  readonly tipo = RevezamentoType;

  write(escritor: EscritaValores, registro: RevezamentoType): void {
    escritor.escreveByte(4);
    escritor.escreveByte(0);
    escritor.escreveInteiro(registro.id);
    escritor.escreveByte(1);
    escritor.escreveTexto(registro.nome);
    escritor.escreveByte(2);
    escritor.escreveInteiro(registro.ano);
    escritor.escreveByte(3);
    // A record read from a file and never looked at goes back out without being decoded.
    const adiadas = registro.folgasAdiadas;
    if (adiadas instanceof BooleanosNoArquivo) escritor.escreveListaBooleanosNoArquivo(adiadas);
    else escritor.escreveListaBooleanos(registro.folgas);
  }

  read(leitor: LeituraValores): RevezamentoType {
    const usual = leRotacaoUsual(leitor, leFolgas, criaRevezamento);
    if (usual !== null) return usual;
    const campos = CamposRegistro.le('RevezamentoType', 4, leitor);
    return new RevezamentoType(
      campos.inteiro(0, 'id'),
      campos.texto(1, 'nome'),
      campos.inteiro(2, 'ano'),
      campos.listaBooleanos(3, 'folgas'),
    );
  }
}
