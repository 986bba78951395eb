// Reads values in their stored encoding; records go to the adapter registered for their type
// byte. A value that runs past the end of its range fails with "Not enough bytes available.";
// general lists, maps and records nested deeper than MAIOR_PROFUNDIDADE fail with
// AninhamentoExcessivoError before the call stack runs out.
import type { AdaptadorRegistro, LeituraValores } from './AdaptadorRegistro';
import { BooleanosNoArquivo, ListasBooleanosNoArquivo } from './BooleanosNoArquivo';
import { leChave } from './Chaves';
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
   * Where `leValor` would read a record whose adapter can check it (`confere`): checks it, makes
   * nothing, moves past it and returns that adapter; the record is made from these bytes when
   * first asked for (`RegistrosAdiados`), which must not change while it may be. For any other
   * value returns null with the reader where it was, for `leValor` to read.
   */
  leValorAdiavel(): AdaptadorRegistro<object> | null {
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
        // Read at once by the caller, which meets the same fault and reports it.
      } finally {
        this.profundidade--;
      }
      if (conferido) return adaptador;
      this.volta(inicio);
    }
    return null;
  }

  /** Makes the record of the frame at `offset`, `tamanho` bytes long: see `RegistrosAdiados`. */
  feitoDoQuadro(offset: number, tamanho: number): object {
    this.limita(offset + 4, offset + tamanho - 4);
    leChave(this);
    return this.leRegistro(this.leByte());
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

  pulaBooleanosNoArquivo(): boolean {
    if (this.espiaByte() !== TipoValor.listaBooleanos) return false;
    this.garante(1);
    this.garante(this.leU32());
    return true;
  }

  leListasBooleanosNoArquivo(): ListasBooleanosNoArquivo | null {
    const primeiro = this.passaListasBooleanos();
    if (primeiro < 0) return null;
    const fim = this.offset;
    // The list's count lies just before its first element.
    this.volta(primeiro - 4);
    const quantos = this.leU32();
    this.volta(fim);
    return new ListasBooleanosNoArquivo(this.bytes, primeiro, quantos);
  }

  pulaListasBooleanosNoArquivo(): boolean {
    return this.passaListasBooleanos() >= 0;
  }

  /**
   * Moves past a non-empty general list of bool lists, checked whole, and returns where its
   * first element begins; -1, having read nothing, for any other value.
   */
  private passaListasBooleanos(): number {
    if (this.espiaByte() !== TipoValor.lista) return -1;
    const inicio = this.garante(1);
    // Bool lists only, so nothing here nests further; but the list itself is one level.
    if (this.restantes < 4 || this.profundidade >= MAIOR_PROFUNDIDADE) {
      this.volta(inicio);
      return -1;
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
    if (quantos > 0 && lidas === quantos) return primeiro;
    // Anything else in the list, or a list cut short: not a view; read it as a whole value.
    this.volta(inicio);
    return -1;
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
 * The records an opening checked whole (their adapters' `confere`) but did not make, one for
 * the whole opening: the index keeps only where each one's frame lay in the bytes the opening
 * read (./EntradasCaixa), and a record is made from there by its adapter when first read (and
 * kept, so every read gives that one object). An opening of 10,000 rotations so makes no
 * object per record: no record, no name, no view of the days, and a record never read is never
 * made. It keeps the bytes it was read from alive, as the records' views of their days do.
 */
export class RegistrosAdiados {
  constructor(private readonly leitor: LeitorValores) {}

  /**
   * The record of the frame that began at `offset` in the opening's bytes, `tamanho` bytes
   * long: a new instance of its adapter's `tipo`, as `leValor` would have read it.
   */
  faz(offset: number, tamanho: number): object {
    return this.leitor.feitoDoQuadro(offset, tamanho);
  }
}
