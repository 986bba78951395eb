// Reads values in their stored encoding; records go to the adapter registered for their type
// byte. A value that runs past the end of its range fails with "Not enough bytes available.".
import { BooleanosNoArquivo, ListasBooleanosNoArquivo } from './BooleanosNoArquivo';
import { LeitorBytes } from './LeitorBytes';
import type { RegistroAdaptadores } from './RegistroAdaptadores';
import {
  Inteiro,
  ListaBooleanos,
  ListaInteiros,
  ListaReais,
  ListaTextos,
  PRIMEIRO_TIPO_REGISTRO,
  TipoValor,
  type Valor,
} from './TiposValor';

const NOMES_NAO_LIDOS: Readonly<Record<number, string>> = {
  [TipoValor.listaChaves]: 'list of keys into another box',
  [TipoValor.dataHora]: 'date-time without time zone',
  [TipoValor.inteiroGrande]: 'big integer',
  [TipoValor.dataHoraComFuso]: 'date-time with time zone',
};

export class LeitorValores extends LeitorBytes {
  constructor(
    private readonly adaptadores: RegistroAdaptadores,
    bytes: Uint8Array,
    inicio?: number,
    fim?: number,
  ) {
    super(bytes, inicio, fim);
  }

  /** Integers are stored as doubles and read back truncated toward zero. */
  private leInteiroCru(): number {
    return Math.trunc(this.leDouble());
  }

  leValor(): Valor {
    const tipo = this.leByte();
    switch (tipo) {
      case TipoValor.nulo:
        return null;
      case TipoValor.inteiro:
        return new Inteiro(this.leInteiroCru());
      case TipoValor.real:
        return this.leDouble();
      case TipoValor.booleano:
        return this.leByte() !== 0;
      case TipoValor.texto:
        return this.leTextoComTamanho();
      case TipoValor.listaBytes:
        return this.leBytes(this.leU32());
      case TipoValor.listaInteiros:
        return new ListaInteiros(this.leVarios(() => this.leInteiroCru()));
      case TipoValor.listaReais:
        return new ListaReais(this.leVarios(() => this.leDouble()));
      case TipoValor.listaBooleanos:
        return new ListaBooleanos(this.leBooleanos(this.leU32()));
      case TipoValor.listaTextos:
        return new ListaTextos(this.leVarios(() => this.leTextoComTamanho()));
      case TipoValor.lista:
        return this.leVarios(() => this.leValor());
      case TipoValor.mapa: {
        const mapa = new Map<Valor, Valor>();
        for (let n = this.leU32(); n > 0; n--) {
          const chave = this.leValor();
          mapa.set(chave, this.leValor());
        }
        return mapa;
      }
      default:
        return this.leRegistro(tipo);
    }
  }

  /**
   * A record field's value: as `leValor`, except that a bool list, and a non-empty general
   * list holding bool lists only, come back as views of the bytes (see ./BooleanosNoArquivo):
   * their counts and lengths checked, their flags not yet turned into booleans.
   */
  leValorDeCampo(): Valor {
    const tipo = this.espiaByte();
    if (tipo === TipoValor.listaBooleanos) {
      this.garante(1);
      const quantos = this.leU32();
      return new BooleanosNoArquivo(this.bytes, this.garante(quantos), quantos);
    }
    if (tipo !== TipoValor.lista) return this.leValor();
    const inicio = this.garante(1);
    const quantos = this.leU32();
    const primeiro = this.offset;
    let lidas = 0;
    while (lidas < quantos && this.restantes > 0 && this.espiaByte() === TipoValor.listaBooleanos) {
      this.garante(1);
      this.garante(this.leU32());
      lidas++;
    }
    if (quantos > 0 && lidas === quantos) {
      return new ListasBooleanosNoArquivo(this.bytes, primeiro, quantos);
    }
    // Anything else in the list: read it all as a general value.
    this.volta(inicio);
    return this.leValor();
  }

  private leVarios<T>(leItem: () => T): T[] {
    const itens: T[] = [];
    // No pre-sizing: the count comes from the file and is only trusted as far as bytes last.
    for (let n = this.leU32(); n > 0; n--) itens.push(leItem());
    return itens;
  }

  private leRegistro(tipo: number): object {
    const nome = NOMES_NAO_LIDOS[tipo];
    if (nome !== undefined) {
      throw new TypeError(
        `Cannot read a value of kind ${tipo} (${nome}): this store never writes it.`,
      );
    }
    const adaptador =
      tipo >= PRIMEIRO_TIPO_REGISTRO
        ? this.adaptadores.porTypeId(tipo - PRIMEIRO_TIPO_REGISTRO)
        : undefined;
    if (adaptador === undefined) {
      throw new TypeError(
        tipo >= PRIMEIRO_TIPO_REGISTRO
          ? `Unknown value type byte ${tipo}: no adapter is registered for record type id ${tipo - PRIMEIRO_TIPO_REGISTRO}.`
          : `Unknown value type byte ${tipo}.`,
      );
    }
    return adaptador.read(this);
  }
}
