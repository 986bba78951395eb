import { describe, expect, it } from 'vitest';
import { criaAdaptadores } from '../Modelos/adaptadores';
import { LinguaType } from '../Modelos/LinguaType';
import { codificaQuadro, leQuadros, type QuadroLido } from './QuadrosDoArquivo';
import { RegistroAdaptadores } from './RegistroAdaptadores';
import { comChecksum } from './teste/checksum';
import { hex, paraHex } from './teste/hex';

const adaptadores = new RegistroAdaptadores();
for (const adaptador of criaAdaptadores()) adaptadores.registra(adaptador);

const LINGUA_PT = '1A 00 00 00 01 06 6C 69 6E 67 75 61 86 01 00 04 02 00 00 00 70 74 76 84 41 50';
const REMOVE_123456789 = '0D 00 00 00 00 15 CD 5B 07 7B 40 DD 2E';

function leTodos(bytes: Uint8Array) {
  const quadros: QuadroLido[] = [];
  const resultado = leQuadros(adaptadores, bytes, (q) => quadros.push({ ...q }));
  return { quadros, ...resultado };
}

describe('frames', () => {
  it('encodes the LinguaType "pt" frame under "lingua" and the deletion of 123456789', () => {
    expect(paraHex(codificaQuadro(adaptadores, 'lingua', new LinguaType('pt')))).toBe(LINGUA_PT);
    expect(paraHex(codificaQuadro(adaptadores, 123456789))).toBe(REMOVE_123456789);
  });

  it('reads both frames back with their offsets', () => {
    const { quadros, offsetRecuperacao } = leTodos(hex(`${LINGUA_PT} ${REMOVE_123456789}`));
    expect(offsetRecuperacao).toBeNull();
    expect(quadros).toEqual([
      {
        chave: 'lingua',
        temValor: true,
        valor: new LinguaType('pt'),
        adiado: null,
        adiados: null,
        offset: 0,
        tamanho: 26,
      },
      {
        chave: 123456789,
        temValor: false,
        valor: null,
        adiado: null,
        adiados: null,
        offset: 26,
        tamanho: 13,
      },
    ]);
  });

  it.each([
    ['1 stray byte', `${LINGUA_PT} 0D`],
    ['3 stray bytes', `${LINGUA_PT} 0D 00 00`],
    ['a length below 8', `${LINGUA_PT} 07 00 00 00 00 00 00 00`],
    ['a frame longer than the file', `${LINGUA_PT} ${REMOVE_123456789.slice(0, -3)}`],
    ['a changed value byte', `${LINGUA_PT} ${REMOVE_123456789.replace('15', '16')} ${LINGUA_PT}`],
  ])('stops at the second frame on %s', (_, bytes) => {
    const { quadros, offsetRecuperacao } = leTodos(hex(bytes));
    expect(offsetRecuperacao).toBe(26);
    expect(quadros.map((q) => q.chave)).toEqual(['lingua']);
  });

  it('throws, rather than stopping, on bad content behind a right checksum', () => {
    const chaveDesconhecida = new Uint8Array(codificaQuadro(adaptadores, 5));
    chaveDesconhecida[4] = 7;
    expect(() => leTodos(comChecksum(chaveDesconhecida))).toThrow('Unknown key kind byte 7.');
    // Length 9: the key needs five bytes but the frame holds one.
    expect(() => leTodos(comChecksum(hex('09 00 00 00 00 00 00 00 00')))).toThrow(
      'Not enough bytes available.',
    );
  });
});
