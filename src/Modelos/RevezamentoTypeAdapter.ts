import type { AdaptadorRegistro } from '../Armazenamento/AdaptadorRegistro';
// eslint-disable-next-line no-restricted-imports -- TEMPORARY
import { BooleanosNoArquivo } from '../Armazenamento/BooleanosNoArquivo';
import type { EscritorValores } from '../Armazenamento/EscritorValores';
import type { LeitorValores } from '../Armazenamento/LeitorValores';
import type { Valor } from '../Armazenamento/TiposValor';
import { CamposRegistro } from './CamposRegistro';
import { leRotacaoUsual } from './leRotacaoUsual';
import { RevezamentoType } from './RevezamentoType';

// Made once: read() runs for every record of a box that opens.
const ehFolgasNoArquivo = (v: Valor): v is BooleanosNoArquivo => v instanceof BooleanosNoArquivo;
const criaRevezamento = (id: number, nome: string, ano: number, folgas: BooleanosNoArquivo) =>
  new RevezamentoType(id, nome, ano, folgas);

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
    // A record read from a file and never looked at goes back out without being decoded.
    const noArquivo = registro.folgasNoArquivo;
    if (noArquivo !== null) escritor.escreveListaBooleanosNoArquivo(noArquivo);
    else escritor.escreveListaBooleanos(registro.folgas);
  }

  read(leitor: LeitorValores): RevezamentoType {
    const usual = leRotacaoUsual(leitor, ehFolgasNoArquivo, criaRevezamento);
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
