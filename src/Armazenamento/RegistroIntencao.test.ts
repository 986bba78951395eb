/*
 * Pins the intent record's byte format to one fixed sample, compared in both directions. Most of
 * the malformed cases patch a few bytes of that sample and then correct the checksum, so that the
 * check being tested is the one that refuses them. Bytes that are not a whole record must read as
 * null, while a whole record of another version must throw.
 */
import { describe, expect, it } from 'vitest';
import {
  codificaIntencao,
  IntencaoDesconhecidaError,
  leIntencao,
  type CaixaNaIntencao,
} from './RegistroIntencao';
import { comChecksum } from './teste/checksum';
import { hex, paraHex } from './teste/hex';

const CAIXAS: CaixaNaIntencao[] = [
  { nome: 'revezamento', antes: 844, depois: 2000 },
  { nome: 'b', antes: 0, depois: 13 },
];
// Length 65, version 1, two boxes; "revezamento" 844 to 2000, "b" 0 to 13 (doubles); CRC-32.
const REGISTRO =
  '41 00 00 00 01 02 00 00 00 ' +
  '0B 00 00 00 72 65 76 65 7A 61 6D 65 6E 74 6F ' +
  '00 00 00 00 00 60 8A 40 00 00 00 00 00 40 9F 40 ' +
  '01 00 00 00 62 00 00 00 00 00 00 00 00 00 00 00 00 00 00 2A 40 ' +
  '79 F7 41 6E';

/** The record with `troca` applied at `offset`, its checksum made right again. */
function alterado(offset: number, troca: number[]): Uint8Array {
  const bytes = hex(REGISTRO);
  bytes.set(troca, offset);
  return comChecksum(bytes);
}

describe('the intent record', () => {
  it('is encoded byte for byte as its format note says, and reads back', () => {
    expect(paraHex(codificaIntencao(CAIXAS))).toBe(REGISTRO);
    expect(leIntencao(hex(REGISTRO))).toEqual(CAIXAS);
    // An empty list still makes a whole record of 13 bytes, header and checksum, so it reads back
    // as an empty list and not as null.
    expect(leIntencao(codificaIntencao([]))).toEqual([]);
  });

  it('refuses to record lengths that are not a file’s', () => {
    for (const caixa of [
      { nome: 'a', antes: 5, depois: 4 },
      { nome: 'a', antes: -1, depois: 4 },
      { nome: 'a', antes: 0, depois: 1.5 },
    ]) {
      expect(() => codificaIntencao([caixa])).toThrow(RangeError);
    }
  });

  // The first name's length is at offset 9, its text at 13 and its two file lengths at 24 and 32;
  // box b starts at 40. So the patch at 45 turns b's 0 into 16, above its 13, and the one at 28
  // turns 844 into 844.109375.
  it.each<[string, Uint8Array]>([
    ['empty, as a crash right after its creation leaves it', new Uint8Array(0)],
    ['cut short, as a crash during its write leaves it', hex(REGISTRO).subarray(0, 40)],
    ['with a wrong checksum', hex(REGISTRO.replace('0B 00 00 00 72', '0B 00 00 00 73'))],
    ['with a length field other than the file’s', alterado(0, [0x40])],
    ['with a box count beyond its bytes', alterado(5, [3])],
    ['with a name that is not UTF-8', alterado(14, [0xff])],
    ['with a name running past the end', alterado(10, [0x40])],
    [
      'with a length before greater than after',
      alterado(45, [0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x30, 0x40]),
    ],
    ['with a length that is not whole', alterado(28, [0xe0])],
    [
      'with bytes after its last box',
      comChecksum(hex(REGISTRO.replace('41 00 00 00 01 02', '41 00 00 00 01 01'))),
    ],
  ])('reads as no record when it is %s', (_, bytes) => {
    expect(leIntencao(bytes)).toBeNull();
  });

  // The version is judged after the checksum: with byte 4 changed and the old checksum kept, the
  // result would be null.
  it('fails on a whole record of another version, which this one cannot carry out', () => {
    expect(() => leIntencao(alterado(4, [2]))).toThrow(IntencaoDesconhecidaError);
  });
});
