// The intent record of an all-or-nothing change (./TudoOuNada): one small file beside the boxes
// that names each box the change writes to, with the length of its data file before the change
// and after it. While the file exists, part of the change may be in the boxes' files; the next
// opening cuts each box named back to its length before (./RetomadaIntencao). Its format is in
// ./FORMATO.md, "Intent record".
import { crc32 } from './crc32';

/** The file's name in the store's directory; no box file ends in ".intencao". */
export const NOME_ARQUIVO_INTENCAO = 'tudo-ou-nada.intencao';

const VERSAO_INTENCAO = 1;

export interface CaixaNaIntencao {
  /** The lower-cased box name. */
  readonly nome: string;
  /** The data file's length before the change: where its frames start. */
  readonly antes: number;
  /** The length once all of the change's frames are in: `antes` plus their bytes. */
  readonly depois: number;
}

/** A record whose checksum holds but which this version cannot read. */
export class IntencaoDesconhecidaError extends Error {
  constructor(versao: number) {
    super(
      `The store's intent record has version ${versao}, which this version cannot carry out; ` +
        'no box named in it can be opened.',
    );
    this.name = 'IntencaoDesconhecidaError';
  }
}

const textoParaUtf8 = new TextEncoder();
const utf8ParaTexto = new TextDecoder('utf-8', { fatal: true });

/** Length field, version byte, box count. */
const CABECALHO = 4 + 1 + 4;
const CHECKSUM = 4;

export function codificaIntencao(caixas: readonly CaixaNaIntencao[]): Uint8Array {
  const nomes = caixas.map((c) => textoParaUtf8.encode(c.nome));
  const tamanho =
    CABECALHO + nomes.reduce((soma, nome) => soma + 4 + nome.length + 16, 0) + CHECKSUM;
  const bytes = new Uint8Array(tamanho);
  const visao = new DataView(bytes.buffer);
  visao.setUint32(0, tamanho, true);
  visao.setUint8(4, VERSAO_INTENCAO);
  visao.setUint32(5, caixas.length, true);
  let offset = CABECALHO;
  caixas.forEach((caixa, i) => {
    exigeTamanho(caixa.antes);
    exigeTamanho(caixa.depois);
    if (caixa.depois < caixa.antes) throw new RangeError('A change cannot shrink a box file.');
    const nome = nomes[i] as Uint8Array;
    visao.setUint32(offset, nome.length, true);
    bytes.set(nome, offset + 4);
    offset += 4 + nome.length;
    visao.setFloat64(offset, caixa.antes, true);
    visao.setFloat64(offset + 8, caixa.depois, true);
    offset += 16;
  });
  visao.setUint32(offset, crc32(bytes.subarray(0, offset)), true);
  return bytes;
}

/**
 * The boxes a record names, or null when the bytes are not a whole record: the trace of a
 * crash while it was written (it is flushed before a box is touched, so then no box was), or
 * damage. A whole record of another version fails with `IntencaoDesconhecidaError`.
 */
export function leIntencao(bytes: Uint8Array): CaixaNaIntencao[] | null {
  if (bytes.length < CABECALHO + CHECKSUM) return null;
  const visao = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (visao.getUint32(0, true) !== bytes.length) return null;
  const fim = bytes.length - CHECKSUM;
  if (visao.getUint32(fim, true) !== crc32(bytes.subarray(0, fim))) return null;
  const versao = visao.getUint8(4);
  if (versao !== VERSAO_INTENCAO) throw new IntencaoDesconhecidaError(versao);
  const quantas = visao.getUint32(5, true);
  const caixas: CaixaNaIntencao[] = [];
  let offset = CABECALHO;
  for (let i = 0; i < quantas; i++) {
    if (offset + 4 > fim) return null;
    const tamanhoNome = visao.getUint32(offset, true);
    offset += 4;
    if (offset + tamanhoNome + 16 > fim) return null;
    let nome: string;
    try {
      nome = utf8ParaTexto.decode(bytes.subarray(offset, offset + tamanhoNome));
    } catch {
      return null;
    }
    offset += tamanhoNome;
    const antes = visao.getFloat64(offset, true);
    const depois = visao.getFloat64(offset + 8, true);
    offset += 16;
    if (!tamanhoValido(antes) || !tamanhoValido(depois) || depois < antes) return null;
    caixas.push({ nome, antes, depois });
  }
  return offset === fim ? caixas : null;
}

function tamanhoValido(n: number): boolean {
  return Number.isSafeInteger(n) && n >= 0;
}

function exigeTamanho(n: number): void {
  if (!tamanhoValido(n)) throw new RangeError(`${n} is not a file length.`);
}
