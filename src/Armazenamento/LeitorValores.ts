// Reads values in their stored encoding; records go to the adapter registered for their type
// byte. A value that runs past the end of its range fails with "Not enough bytes available.";
// general lists, maps and records nested deeper than MAIOR_PROFUNDIDADE fail with
// AninhamentoExcessivoError before the call stack runs out.
import type { AdaptadorRegistro, LeituraValores } from './AdaptadorRegistro';
import { BooleanosNoArquivo, ListasBooleanosNoArquivo } from './BooleanosNoArquivo';
import { LeitorBytes } from './LeitorBytes';
import type { RegistroAdaptadores } from './RegistroAdaptadores';
import {
  Inteiro,
  ListaBooleanos,
  ListaInteiros,
  ListaReais,
  ListaTextos,
  MAIOR_PROFUNDIDADE,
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

/** A value nested deeper than the format allows; where it was found is added on the way up. */
export class AninhamentoExcessivoError extends RangeError {
  constructor(
    /** The deepest nesting allowed, which the value exceeds. */
    readonly profundidade: number,
    /** Where the frame holding the value begins in its file, once known. */
    readonly offsetQuadro: number | null = null,
    /** The lower-cased name of the box being opened, once known. */
    readonly caixa: string | null = null,
  ) {
    const valor =
      offsetQuadro === null ? 'a value' : `the value of the frame at offset ${offsetQuadro}`;
    const texto = `${valor} is nested more than ${profundidade} levels deep.`;
    super(
      caixa === null
        ? texto.charAt(0).toUpperCase() + texto.slice(1)
        : `Box ${caixa} cannot be opened: ${texto}`,
    );
    this.name = 'AninhamentoExcessivoError';
  }

  noQuadro(offset: number): AninhamentoExcessivoError {
    return new AninhamentoExcessivoError(this.profundidade, offset, this.caixa);
  }

  naCaixa(nome: string): AninhamentoExcessivoError {
    return new AninhamentoExcessivoError(this.profundidade, this.offsetQuadro, nome);
  }
}

export class LeitorValores extends LeitorBytes implements LeituraValores {
  /** How many general lists, maps and records enclose the value being read. */
  private profundidade = 0;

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

  /** Enters one more level of nesting; the caller leaves it with `this.profundidade--`. */
  private entra(): void {
    if (this.profundidade >= MAIOR_PROFUNDIDADE) {
      throw new AninhamentoExcessivoError(MAIOR_PROFUNDIDADE);
    }
    this.profundidade++;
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
        this.entra();
        try {
          return this.leVarios(() => this.leValor());
        } finally {
          this.profundidade--;
        }
      case TipoValor.mapa:
        this.entra();
        try {
          const mapa = new Map<Valor, Valor>();
          for (let n = this.leU32(); n > 0; n--) {
            const chave = this.leValor();
            mapa.set(chave, this.leValor());
          }
          return mapa;
        } finally {
          this.profundidade--;
        }
      default:
        return this.leRegistro(tipo);
    }
  }

  /**
   * As `leValor`, except that a record whose adapter can check it (`confere`) is checked and
   * not made: it comes back as a `RegistroAdiado`, made from these bytes when first asked for.
   * These bytes must not change while it may be asked for.
   */
  leValorAdiavel(): Valor | RegistroAdiado {
    const inicio = this.offset;
    const tipo = this.espiaByte();
    const adaptador =
      tipo >= PRIMEIRO_TIPO_REGISTRO
        ? this.adaptadores.porTypeId(tipo - PRIMEIRO_TIPO_REGISTRO)
        : undefined;
    if (adaptador?.confere !== undefined && this.profundidade < MAIOR_PROFUNDIDADE) {
      this.garante(1);
      this.profundidade++;
      let conferido = false;
      try {
        conferido = adaptador.confere(this);
      } catch {
        // Read at once below, which meets the same fault and reports it.
      } finally {
        this.profundidade--;
      }
      if (conferido) return new RegistroAdiado(this, adaptador, inicio + 1, this.limite);
      this.volta(inicio);
    }
    return this.leValor();
  }

  /** Makes the record of `adiado`: see `RegistroAdiado.faz`. */
  feitoDe(adiado: RegistroAdiado, inicio: number, fim: number): object {
    this.limita(inicio, fim);
    this.entra();
    try {
      return adiado.adaptador.read(this);
    } finally {
      this.profundidade--;
    }
  }

  leValorDeCampo(): Valor {
    return this.leBooleanosNoArquivo() ?? this.leListasBooleanosNoArquivo() ?? this.leValor();
  }

  leBooleanosNoArquivo(): BooleanosNoArquivo | null {
    if (this.espiaByte() !== TipoValor.listaBooleanos) return null;
    this.garante(1);
    const quantos = this.leU32();
    return new BooleanosNoArquivo(this.bytes, this.garante(quantos), quantos);
  }

  leListasBooleanosNoArquivo(): ListasBooleanosNoArquivo | null {
    if (this.espiaByte() !== TipoValor.lista) return null;
    const inicio = this.garante(1);
    // Bool lists only, so nothing here nests further; but the list itself is one level.
    if (this.restantes < 4 || this.profundidade >= MAIOR_PROFUNDIDADE) {
      this.volta(inicio);
      return null;
    }
    const quantos = this.leU32();
    const primeiro = this.offset;
    let lidas = 0;
    while (
      lidas < quantos &&
      this.restantes >= 5 &&
      this.espiaByte() === TipoValor.listaBooleanos
    ) {
      this.garante(1);
      const flags = this.leU32();
      if (flags > this.restantes) break;
      this.garante(flags);
      lidas++;
    }
    if (quantos > 0 && lidas === quantos) {
      return new ListasBooleanosNoArquivo(this.bytes, primeiro, quantos);
    }
    // Anything else in the list, or a list cut short: not a view; read it as a whole value.
    this.volta(inicio);
    return null;
  }

  private leVarios<T>(leItem: () => T): T[] {
    const itens: T[] = [];
    // No pre-sizing: the count comes from the file and is only trusted as far as bytes last.
    for (let n = this.leU32(); n > 0; n--) itens.push(leItem());
    return itens;
  }

  private leRegistro(tipo: number): object {
    const adaptador =
      tipo >= PRIMEIRO_TIPO_REGISTRO
        ? this.adaptadores.porTypeId(tipo - PRIMEIRO_TIPO_REGISTRO)
        : undefined;
    if (adaptador === undefined) {
      const nome = NOMES_NAO_LIDOS[tipo];
      if (nome !== undefined) {
        throw new TypeError(
          `Cannot read a value of kind ${tipo} (${nome}): this store never writes it.`,
        );
      }
      throw new TypeError(
        tipo >= PRIMEIRO_TIPO_REGISTRO
          ? `Unknown value type byte ${tipo}: no adapter is registered for record type id ${tipo - PRIMEIRO_TIPO_REGISTRO}.`
          : `Unknown value type byte ${tipo}.`,
      );
    }
    this.entra();
    try {
      return adaptador.read(this);
    } finally {
      this.profundidade--;
    }
  }
}

/**
 * A record that an opening checked whole (its adapter's `confere`) but did not make: its
 * adapter makes it from the file's bytes when it is first read (./EntradasCaixa keeps what it
 * made, so every read gives that one object). An opening of 10,000 rotations so makes no
 * record, no name and no view of the days, and a record never read is never made. It keeps
 * the bytes it was read from alive, as the records' views of their days do.
 */
export class RegistroAdiado {
  constructor(
    private readonly leitor: LeitorValores,
    readonly adaptador: AdaptadorRegistro<object>,
    private readonly inicio: number,
    private readonly fim: number,
  ) {}

  /** A new record, an instance of the adapter's `tipo`, as `leValor` would have read it. */
  faz(): object {
    return this.leitor.feitoDe(this, this.inicio, this.fim);
  }
}
