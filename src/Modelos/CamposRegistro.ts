// Shared by the record adapters: a record is a field count, then (field number, value) pairs.
// Reading collects them by number (a repeated number keeps its later value; numbers a record
// does not define are read and dropped) and then takes each field strictly by kind: a missing
// or mistyped field is a TypeError, never a default.
import type { LeitorValores } from '../Armazenamento/LeitorValores';
import {
  Inteiro,
  ListaBooleanos,
  ListaInteiros,
  ListaReais,
  ListaTextos,
  type Valor,
} from '../Armazenamento/TiposValor';

export function leCampos(leitor: LeitorValores): Map<number, Valor> {
  const campos = new Map<number, Valor>();
  for (let n = leitor.leByte(); n > 0; n--) {
    const numero = leitor.leByte();
    campos.set(numero, leitor.leValor());
  }
  return campos;
}

export class CamposRegistro {
  constructor(
    private readonly registro: string,
    private readonly campos: ReadonlyMap<number, Valor>,
  ) {}

  private campo(numero: number, nome: string): Valor {
    if (!this.campos.has(numero)) {
      throw new TypeError(`${this.registro}: field ${numero} (${nome}) is missing.`);
    }
    return this.campos.get(numero) as Valor;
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

  listaBooleanos(numero: number, nome: string): boolean[] {
    const lista = comoBooleanos(this.campo(numero, nome));
    if (lista !== null) return lista;
    throw this.erroTipo(numero, nome, 'a list of booleans');
  }

  listaDeListasBooleanos(numero: number, nome: string): boolean[][] {
    const valor = this.campo(numero, nome);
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
