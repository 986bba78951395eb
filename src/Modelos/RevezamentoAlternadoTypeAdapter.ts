import type {
  AdaptadorRegistro,
  EscritaValores,
  LeituraValores,
} from '../Armazenamento/AdaptadorRegistro';
import { ListasBooleanosNoArquivo } from '../Armazenamento/BooleanosNoArquivo';
import { CamposRegistro } from './CamposRegistro';
import { leRotacaoUsual } from './leRotacaoUsual';
import { RevezamentoAlternadoType } from './RevezamentoAlternadoType';

// Made once: read() runs for every record of a box that opens.
const leTurnos = (leitor: LeituraValores) => leitor.leListasBooleanosNoArquivo();
const criaAlternado = (id: number, nome: string, ano: number, turnos: ListasBooleanosNoArquivo) =>
  new RevezamentoAlternadoType(id, nome, ano, turnos);

export class RevezamentoAlternadoTypeAdapter implements AdaptadorRegistro<RevezamentoAlternadoType> {
  readonly typeId = 1;
  readonly tipo = RevezamentoAlternadoType;

  write(escritor: EscritaValores, registro: RevezamentoAlternadoType): void {
    escritor.escreveByte(4);
    escritor.escreveByte(0);
    escritor.escreveInteiro(registro.id);
    escritor.escreveByte(1);
    escritor.escreveTexto(registro.nome);
    escritor.escreveByte(2);
    escritor.escreveInteiro(registro.ano);
    escritor.escreveByte(3);
    // A record read from a file and never looked at goes back out without being decoded.
    const adiados = registro.turnosAdiados;
    if (adiados instanceof ListasBooleanosNoArquivo) {
      escritor.escreveListasBooleanosNoArquivo(adiados);
    } else {
      escritor.escreveLista(registro.turnos, (turnos) => escritor.escreveListaBooleanos(turnos));
    }
  }

  read(leitor: LeituraValores): RevezamentoAlternadoType {
    const usual = leRotacaoUsual(leitor, leTurnos, criaAlternado);
    if (usual !== null) return usual;
    const campos = CamposRegistro.le('RevezamentoAlternadoType', 4, leitor);
    return new RevezamentoAlternadoType(
      campos.inteiro(0, 'id'),
      campos.texto(1, 'nome'),
      campos.inteiro(2, 'ano'),
      campos.listaDeListasBooleanos(3, 'turnos'),
    );
  }
}
