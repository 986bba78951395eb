// Shared by the record adapters: a record is a field count, then (field number, value) pairs.
// Reading collects them by number (a repeated number keeps its later value; numbers a record
// does not define are read and dropped) and then takes each field strictly by kind: a missing
// or mistyped field is a TypeError, never a default. Bool lists come as views of the file
// bytes, which the records keep as lists made when first read (./ListaAdiada).
import type { LeituraValores } from '../Armazenamento/AdaptadorRegistro';
import { BooleanosNoArquivo, ListasBooleanosNoArquivo } from '../Armazenamento/BooleanosNoArquivo';
import {
  Inteiro,
  ListaBooleanos,
  ListaInteiros,
  ListaReais,
  ListaTextos,
  type Valor,
} from '../Armazenamento/TiposValor';
import type { ListaAdiada } from './ListaAdiada';

export class CamposRegistro {
  private constructor(
    private readonly registro: string,
    /** By field number; undefined where the field was absent (a stored value is never undefined). */
    private readonly campos: (Valor | undefined)[],
  ) {}

  /** Reads a record's fields, keeping those numbered below `quantosCampos`, the ones it defines. */
  static le(registro: string, quantosCampos: number, leitor: LeituraValores): CamposRegistro {
    const campos = new Array<Valor | undefined>(quantosCampos).fill(undefined);
    for (let n = leitor.leByte(); n > 0; n--) {
      const numero = leitor.leByte();
      const valor = leitor.leValorDeCampo();
      if (numero < quantosCampos) campos[numero] = valor;
    }
    return new CamposRegistro(registro, campos);
  }

  /** Whether the record holds field `numero`: for a field later records added, which older ones lack. */
  tem(numero: number): boolean {
    return this.campos[numero] !== undefined;
  }

  private campo(numero: number, nome: string): Valor {
    const valor = this.campos[numero];
    if (valor === undefined) {
      throw new TypeError(`${this.registro}: field ${numero} (${nome}) is missing.`);
    }
    return valor;
  }

  private erroTipo(numero: number, nome: string, esperado: string): TypeError {
    return new TypeError(`${this.registro}: field ${numero} (${nome}) must be ${esperado}.`);
  }

  inteiro(numero: number, nome: string): number {
    const valor = this.campo(numero, nome);
    if (valor instanceof Inteiro) return valor.valor;
    throw this.erroTipo(numero, nome, 'an int value');
  }

  texto(numero: number, nome: string): string {
    const valor = this.campo(numero, nome);
    if (typeof valor === 'string') return valor;
    throw this.erroTipo(numero, nome, 'a string value');
  }

  booleano(numero: number, nome: string): boolean {
    const valor = this.campo(numero, nome);
    if (typeof valor === 'boolean') return valor;
    throw this.erroTipo(numero, nome, 'a bool value');
  }

  listaInteiros(numero: number, nome: string): readonly number[] {
    const valor = this.campo(numero, nome);
    if (valor instanceof ListaInteiros) return valor.itens as readonly number[];
    throw this.erroTipo(numero, nome, 'a list of ints');
  }

  listaTextos(numero: number, nome: string): readonly string[] {
    const valor = this.campo(numero, nome);
    if (valor instanceof ListaTextos) return valor.itens as readonly string[];
    throw this.erroTipo(numero, nome, 'a list of strings');
  }

  listaBooleanos(numero: number, nome: string): boolean[] | ListaAdiada<boolean> {
    const valor = this.campo(numero, nome);
    if (valor instanceof BooleanosNoArquivo) return valor;
    const lista = comoBooleanos(valor);
    if (lista !== null) return lista;
    throw this.erroTipo(numero, nome, 'a list of booleans');
  }

  listaDeListasBooleanos(numero: number, nome: string): boolean[][] | ListaAdiada<boolean[]> {
    const valor = this.campo(numero, nome);
    if (valor instanceof ListasBooleanosNoArquivo) return valor;
    const listas = Array.isArray(valor) ? (valor as readonly Valor[]).map(comoBooleanos) : null;
    if (listas !== null && !listas.includes(null)) return listas as boolean[][];
    throw this.erroTipo(numero, nome, 'a list of lists of booleans');
  }

  listaDeListasRegistros<R extends object>(
    numero: number,
    nome: string,
    tipo: abstract new (...args: never[]) => R,
  ): R[][] {
    const valor = this.campo(numero, nome);
    const listas = Array.isArray(valor) ? (valor as readonly Valor[]) : null;
    if (
      listas !== null &&
      listas.every(
        (l) => Array.isArray(l) && (l as readonly Valor[]).every((r) => r instanceof tipo),
      )
    ) {
      return listas as R[][];
    }
    throw this.erroTipo(numero, nome, `a list of lists of ${tipo.name} records`);
  }
}

/** The elements of a list value when all of them are booleans (so any empty list), else null. */
function comoBooleanos(valor: Valor): boolean[] | null {
  // A bool list read from a file never holds a null: the reader makes one only from flag bytes.
  if (valor instanceof ListaBooleanos) return valor.itens as boolean[];
  let itens: readonly unknown[];
  if (Array.isArray(valor)) itens = valor;
  else if (
    valor instanceof ListaInteiros ||
    valor instanceof ListaReais ||
    valor instanceof ListaTextos
  )
    itens = valor.itens;
  else if (valor instanceof Uint8Array) itens = Array.from(valor);
  else return null;
  return itens.every((item) => typeof item === 'boolean') ? (itens as boolean[]) : null;
}
