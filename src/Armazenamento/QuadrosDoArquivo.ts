// Frames, the unit of a box file: u32 length (of the whole frame), key, value, u32 CRC-32 of
// everything before it. A frame without a value deletes its key.
import { escreveChave, leChave, type Chave } from './Chaves';
import { crc32 } from './crc32';
import { conferidorDeQuadros, crc32DeFaixas, type ConferenciaPorJanela } from './crc32Arquivo';
import { EscritorValores } from './EscritorValores';
import type { AdaptadorRegistro } from './AdaptadorRegistro';
import { AninhamentoExcessivoError, LeitorValores, RegistrosAdiados } from './LeitorValores';
import type { RegistroAdaptadores } from './RegistroAdaptadores';
import { PRIMEIRO_TIPO_REGISTRO, type Valor } from './TiposValor';

/**
 * Encodes one frame; without `valor` (the argument left out) a deletion frame. Encoding runs
 * before anything changes, so a value that cannot be written fails here.
 */
export function codificaQuadro(
  adaptadores: RegistroAdaptadores,
  chave: Chave,
  ...valor: [] | [Valor]
): Uint8Array {
  const escritor = new EscritorValores(adaptadores);
  escritor.escreveU32(0);
  escreveChave(escritor, chave);
  if (valor.length === 1) escritor.escreveValor(valor[0]);
  const tamanho = escritor.tamanho + 4;
  escritor.escreveU32Em(0, tamanho);
  escritor.escreveU32(crc32(escritor.bytes()));
  return escritor.bytes().slice();
}

/**
 * Encodes a frame for each entry, in order, one after another in one buffer: the bytes that
 * `codificaQuadro` gives each, joined, but with no buffer of its own per frame (for a batch
 * of thousands, allocating those cost more than encoding them). `antes` sees each key before
 * its frame is encoded; as there, anything it or the encoding throws stops it all. The
 * checksums come last, all in one pass over the buffer (./crc32Arquivo: a batch of 4 MB
 * goes through its WebAssembly function), once every frame is encoded.
 */
export function codificaQuadros(
  adaptadores: RegistroAdaptadores,
  entradas: ReadonlyArray<readonly [Chave, Valor]>,
  antes: (chave: Chave) => void = () => undefined,
): { bytes: Uint8Array; tamanhos: number[] } {
  const escritor = new EscritorValores(adaptadores, 4096);
  const tamanhos: number[] = [];
  // The prototype of the last value written as a record (its type byte is one of a record's).
  // `escreveValor` picks a value's kind by tests of its class, which its prototype decides
  // (and whether it is an array): a value of the same prototype that is no array is a record
  // too, and is written as one without them. They took a sixth of a batch of 10,000 rotations.
  let registroVisto = false;
  let prototipoDeRegistro: unknown = null;
  for (const [chave, valor] of entradas) {
    antes(chave);
    const inicio = escritor.tamanho;
    escritor.escreveU32(0);
    escreveChave(escritor, chave);
    const objeto = typeof valor === 'object' && valor !== null;
    const prototipo: unknown = objeto ? Object.getPrototypeOf(valor) : null;
    if (objeto && registroVisto && prototipo === prototipoDeRegistro && !Array.isArray(valor)) {
      escritor.escreveRegistro(valor);
    } else {
      const tipo = escritor.tamanho;
      escritor.escreveValor(valor);
      if (objeto && (escritor.bytes()[tipo] as number) >= PRIMEIRO_TIPO_REGISTRO) {
        registroVisto = true;
        prototipoDeRegistro = prototipo;
      }
    }
    const tamanho = escritor.tamanho - inicio + 4;
    escritor.escreveU32Em(inicio, tamanho);
    // Its checksum's place, filled below.
    escritor.escreveU32(0);
    if (tamanhos.length === 0) {
      // Room for the rest at the first frame's size, so the buffer seldom grows by copying.
      escritor.reserva(Math.ceil(tamanho * (entradas.length - 1) * 1.25));
    }
    tamanhos.push(tamanho);
  }
  const bytes = escritor.bytes();
  const crcDe = crc32DeFaixas(bytes);
  const checksums = new Array<number>(tamanhos.length);
  let offset = 0;
  for (let i = 0; i < tamanhos.length; i++) {
    const fim = offset + (tamanhos[i] as number);
    checksums[i] = crcDe(offset, fim - 4);
    offset = fim;
  }
  // Written once every range is summed: the ranges' bytes must not change while they are.
  offset = 0;
  for (let i = 0; i < tamanhos.length; i++) {
    offset += tamanhos[i] as number;
    escritor.escreveU32Em(offset - 4, checksums[i] as number);
  }
  return { bytes, tamanhos };
}

export interface QuadroLido {
  chave: Chave;
  /** False for a deletion frame. */
  temValor: boolean;
  /** Null when the record is `adiado`. */
  valor: Valor;
  /**
   * With `adiaRegistros`, the adapter that checked the frame's record, left unmade for
   * `adiados` to make from this frame's offset and length; otherwise null.
   */
  adiado: AdaptadorRegistro<object> | null;
  /** With `adiaRegistros`, what makes the replay's unmade records (the same for every frame). */
  adiados: RegistrosAdiados | null;
  offset: number;
  tamanho: number;
}

export interface ResultadoLeitura {
  /** Where the first frame that failed its framing checks begins; null when every byte was used. */
  offsetRecuperacao: number | null;
}

/**
 * Replays a box file from offset 0, calling `aoQuadro` for each sound frame in file order. It
 * stops at a cut-off or damaged frame (short length field, length below 8, longer than the
 * rest of the file, wrong checksum) and reports its offset. A frame whose checksum holds but
 * whose key or value does not decode is not damage to cut away: its error is thrown (a value
 * nested too deep as an AninhamentoExcessivoError that names the frame's offset).
 * The frame object handed to `aoQuadro` is reused: copy what you keep. With `adiaRegistros`,
 * a record whose adapter can check it is checked whole and left unmade, its adapter as
 * `adiado` (see `RegistrosAdiados`); `bytes` must then never change. `porJanela`, made
 * where the platform has a CRC-32 of its own, checks each window's frames first with one
 * checksum of them all (see ./crc32PorJanela).
 */
export function leQuadros(
  adaptadores: RegistroAdaptadores,
  bytes: Uint8Array,
  aoQuadro: (quadro: QuadroLido) => void,
  {
    adiaRegistros = false,
    porJanela,
  }: { adiaRegistros?: boolean; porJanela?: ConferenciaPorJanela | undefined } = {},
): ResultadoLeitura {
  const leitor = new LeitorValores(adaptadores, bytes);
  const visao = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const quadro: QuadroLido = {
    chave: 0,
    temValor: false,
    valor: null,
    adiado: null,
    adiados: adiaRegistros ? new RegistrosAdiados(leitor) : null,
    offset: 0,
    tamanho: 0,
  };
  // The framing and checksums of a run of frames (a window of the file) first, then those
  // frames decoded in order, then the next run: a frame that does not decode still throws
  // only when no damage lies before it.
  const confere = conferidorDeQuadros(bytes, undefined, porJanela ?? null);
  let fimSaos = 0;
  let offset = 0;
  while (offset < bytes.length) {
    if (offset === fimSaos) {
      fimSaos = confere(offset);
      if (fimSaos === offset) return { offsetRecuperacao: offset };
    }
    const tamanho = visao.getUint32(offset, true);
    const fimDados = offset + tamanho - 4;
    leitor.limita(offset + 4, fimDados);
    quadro.chave = leChave(leitor);
    quadro.temValor = leitor.restantes > 0;
    try {
      const adiado = quadro.temValor && adiaRegistros ? leitor.leValorAdiavel() : null;
      quadro.adiado = adiado;
      quadro.valor = quadro.temValor && adiado === null ? leitor.leValor() : null;
    } catch (erro) {
      throw erro instanceof AninhamentoExcessivoError ? erro.noQuadro(offset) : erro;
    }
    quadro.offset = offset;
    quadro.tamanho = tamanho;
    aoQuadro(quadro);
    offset += tamanho;
  }
  return { offsetRecuperacao: null };
}
