// A rotation carried whole in a link's fragment (`#r=…`), so it can be handed over without any
// server: the fragment never leaves the device that opens it.
//
// Format, version 1, as bytes and then base64url without padding:
//   version      1 byte (1)
//   kind         1 byte: the kind's place in the kinds' table (fixed 0, alternating 1)
//   year         2 bytes, big-endian
//   name         varint count of UTF-8 bytes, then the bytes
//   day count    varint: the days in the list, which must be the days of the year
//   days         bands x days-in-year bits, day after day and band after band, the first bit
//                in each byte's lowest bit; the last byte's unused bits are 0
//   adjustments  varint count, then per adjusted day, in increasing order of day:
//                varint gap to the previous adjusted day (the first's index itself; each
//                later one at least 1), 1 byte state (band bits), 1 byte reason (0 for none,
//                else its place in MOTIVOS plus 1), varint count of the note's UTF-8 bytes,
//                then the bytes
// Nothing follows. The rotation's shift times and an adjusted day's own are not carried: the
// link opens the days, which a rotation without times reads as it always has. A link is outside input: the reader checks everything and refuses the whole
// of it on any fault, and it never throws.
import {
  defeitoDoAjuste,
  ajustesDe,
  MOTIVOS,
  regraDe,
  type AjusteDoDia,
  type Ajustes,
} from '../../Modelos/AjusteDoDia';
import type { Rotacao } from '../../Modelos/Rotacao';
import { ehAnoBissexto } from '../DiasDaSemanaHelper';
import { listaDeTipos, tipoDe } from '../tiposDeRevezamento';
import { CHAVE_DO_LINK } from './fragmentoDaRotacao';

export { ehFragmentoDeRotacao } from './fragmentoDaRotacao';
const VERSAO_LINK = 1;
const ULTIMA_VERSAO_CONCEBIVEL = 31;
/** The longest fragment read, in characters: anything longer is refused unread. */
export const MAIOR_FRAGMENTO = 64 * 1024;
/** The longest name a link may carry, in UTF-16 code units. */
const MAIOR_NOME_NO_LINK = 10_000;
const PRIMEIRO_ANO = 1970;
const ULTIMO_ANO = 9999;

type ErroDoLink = 'malformado' | 'versaoMaisNova';

export type LeituraDoLink =
  | { readonly ok: true; readonly rotacao: Rotacao; readonly ajustes: Ajustes }
  | { readonly ok: false; readonly erro: ErroDoLink; readonly detalhe: string };

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function paraBase64Url(bytes: Uint8Array): string {
  let texto = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const sextetos = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let s = 0; s < sextetos; s++) texto += BASE64URL[(n >> (18 - 6 * s)) & 63];
  }
  return texto;
}

/** The bytes of `texto`, or null when it is not base64url without padding. */
function deBase64Url(texto: string): Uint8Array | null {
  if (texto.length % 4 === 1) return null;
  const bytes = new Uint8Array(Math.floor((texto.length * 6) / 8));
  let acumulado = 0;
  let bits = 0;
  let j = 0;
  for (let i = 0; i < texto.length; i++) {
    const valor = BASE64URL.indexOf(texto.charAt(i));
    if (valor < 0) return null;
    acumulado = ((acumulado << 6) | valor) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[j++] = (acumulado >> bits) & 0xff;
    }
  }
  // The bits left over must be zero, so each rotation has one spelling only.
  if ((acumulado & ((1 << bits) - 1)) !== 0) return null;
  return bytes;
}

class Escritor {
  private readonly bytes: number[] = [];
  byte(valor: number) {
    this.bytes.push(valor & 0xff);
  }
  varint(valor: number) {
    let resto = valor;
    while (resto >= 0x80) {
      this.bytes.push((resto & 0x7f) | 0x80);
      resto = Math.floor(resto / 128);
    }
    this.bytes.push(resto);
  }
  texto(valor: string) {
    const utf8 = new TextEncoder().encode(valor);
    this.varint(utf8.length);
    for (const b of utf8) this.bytes.push(b);
  }
  junta(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

class Recusa extends Error {
  constructor(
    readonly erro: ErroDoLink,
    detalhe: string,
  ) {
    super(detalhe);
  }
}

class Leitor {
  private posicao = 0;
  constructor(private readonly bytes: Uint8Array) {}
  byte(): number {
    const valor = this.bytes[this.posicao];
    if (valor === undefined) throw new Recusa('malformado', 'cut short');
    this.posicao++;
    return valor;
  }
  varint(): number {
    let valor = 0;
    for (let peso = 1; peso < 2 ** 35; peso *= 128) {
      const b = this.byte();
      valor += (b & 0x7f) * peso;
      if ((b & 0x80) === 0) return valor;
    }
    throw new Recusa('malformado', 'a number too long');
  }
  pedaco(tamanho: number): Uint8Array {
    if (tamanho > this.bytes.length - this.posicao) throw new Recusa('malformado', 'cut short');
    const pedaco = this.bytes.subarray(this.posicao, this.posicao + tamanho);
    this.posicao += tamanho;
    return pedaco;
  }
  texto(): string {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(this.pedaco(this.varint()));
    } catch (erro) {
      if (erro instanceof Recusa) throw erro;
      throw new Recusa('malformado', 'a text that is not UTF-8');
    }
  }
  get restantes(): number {
    return this.bytes.length - this.posicao;
  }
}

/** `rotacao` (its effective days carry its adjustments) as the fragment's value, after `#r=`. */
export function codificaRotacao(rotacao: Rotacao): string {
  const { nome, ano, dias } = rotacao;
  const tipo = tipoDe(dias);
  const regra = regraDe(dias);
  const escritor = new Escritor();
  escritor.byte(VERSAO_LINK);
  escritor.byte(listaDeTipos.indexOf(tipo));
  escritor.byte(ano >> 8);
  escritor.byte(ano);
  escritor.texto(nome);
  escritor.varint(regra.length);
  let byte = 0;
  let n = 0;
  for (let d = 0; d < regra.length; d++) {
    for (let f = 0; f < regra.faixas; f++) {
      if (regra.trabalha(d, f)) byte |= 1 << (n % 8);
      if (++n % 8 === 0) {
        escritor.byte(byte);
        byte = 0;
      }
    }
  }
  if (n % 8 !== 0) escritor.byte(byte);
  const ajustes = [...ajustesDe(dias)].sort(([a], [b]) => a - b);
  escritor.varint(ajustes.length);
  let anterior = 0;
  for (const [indice, ajuste] of ajustes) {
    escritor.varint(indice - anterior);
    anterior = indice;
    escritor.byte(ajuste.estado);
    escritor.byte(ajuste.motivo === null ? 0 : MOTIVOS.indexOf(ajuste.motivo) + 1);
    escritor.texto(ajuste.nota);
  }
  return paraBase64Url(escritor.junta());
}

/** The link that opens `rotacao`: `endereco` (the app's own, without a fragment) and `#r=…`. */
export const linkDaRotacao = (endereco: string, rotacao: Rotacao): string =>
  `${endereco}#${CHAVE_DO_LINK}${codificaRotacao(rotacao)}`;

/**
 * Reads a fragment (`location.hash`, with or without "#") that carries a rotation: the rotation
 * and its adjustments, or why it is refused. Every fault refuses the whole link.
 */
export function leFragmento(fragmento: string): LeituraDoLink {
  try {
    if (fragmento.length > MAIOR_FRAGMENTO) {
      throw new Recusa('malformado', `a fragment of ${fragmento.length} characters`);
    }
    const semCerquilha = fragmento.replace(/^#/, '');
    if (!semCerquilha.startsWith(CHAVE_DO_LINK)) throw new Recusa('malformado', 'no "r="');
    const bytes = deBase64Url(semCerquilha.slice(CHAVE_DO_LINK.length));
    if (bytes === null) throw new Recusa('malformado', 'not base64url');
    const leitor = new Leitor(bytes);
    const versao = leitor.byte();
    // Versions to come count up from here; a first byte far beyond them is rubbish, not news.
    if (versao > VERSAO_LINK && versao <= ULTIMA_VERSAO_CONCEBIVEL) {
      throw new Recusa('versaoMaisNova', `version ${versao}`);
    }
    if (versao !== VERSAO_LINK) throw new Recusa('malformado', `version ${versao}`);
    const tipo = listaDeTipos[leitor.byte()];
    if (tipo === undefined) throw new Recusa('malformado', 'unknown kind');
    const ano = (leitor.byte() << 8) | leitor.byte();
    if (ano < PRIMEIRO_ANO || ano > ULTIMO_ANO) throw new Recusa('malformado', `year ${ano}`);
    const nome = leitor.texto();
    if (nome.length > MAIOR_NOME_NO_LINK) {
      throw new Recusa('malformado', `a name of ${nome.length} characters`);
    }
    const diasNoAno = ehAnoBissexto(ano) ? 366 : 365;
    const contados = leitor.varint();
    if (contados !== diasNoAno) {
      throw new Recusa('malformado', `${contados} days for a year of ${diasNoAno}`);
    }
    const { faixas, criaDias } = tipo.copia;
    const totalBits = diasNoAno * faixas;
    const pacote = leitor.pedaco(Math.ceil(totalBits / 8));
    const flags = new Uint8Array(totalBits);
    for (let i = 0; i < totalBits; i++) flags[i] = ((pacote[i >> 3] ?? 0) >> (i % 8)) & 1;
    if (totalBits % 8 !== 0 && (pacote[pacote.length - 1] ?? 0) >> (totalBits % 8) !== 0) {
      throw new Recusa('malformado', 'bits after the last day');
    }
    const quantos = leitor.varint();
    if (quantos > diasNoAno) throw new Recusa('malformado', `${quantos} adjusted days`);
    const ajustes = new Map<number, AjusteDoDia>();
    let indice = 0;
    for (let i = 0; i < quantos; i++) {
      const salto = leitor.varint();
      if (i > 0 && salto === 0) throw new Recusa('malformado', `adjustment ${i}: a day twice`);
      indice += salto;
      const estado = leitor.byte();
      const codigoMotivo = leitor.byte();
      const motivo = codigoMotivo === 0 ? null : MOTIVOS[codigoMotivo - 1];
      if (motivo === undefined) throw new Recusa('malformado', `adjustment ${i}: no such reason`);
      const ajuste = { estado, motivo, nota: leitor.texto() };
      const defeito = defeitoDoAjuste(indice, ajuste, diasNoAno, faixas);
      if (defeito !== null) throw new Recusa('malformado', `adjustment ${i}: ${defeito}`);
      ajustes.set(indice, ajuste);
    }
    if (leitor.restantes !== 0) throw new Recusa('malformado', `${leitor.restantes} bytes after`);
    return { ok: true, rotacao: { nome, ano, dias: criaDias(flags) }, ajustes };
  } catch (erro) {
    if (erro instanceof Recusa) return { ok: false, erro: erro.erro, detalhe: erro.message };
    throw erro;
  }
}
