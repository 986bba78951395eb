import { describe, expect, it } from 'vitest';
import { criaAdaptadores } from '../Modelos/adaptadores';
import { LinguaType } from '../Modelos/LinguaType';
import { RevezamentoType } from '../Modelos/RevezamentoType';
import { codificaQuadro, codificaQuadros, leQuadros, type QuadroLido } from './QuadrosDoArquivo';
import { RegistroAdaptadores } from './RegistroAdaptadores';
import { comChecksum } from './teste/checksum';
import { hex, paraHex } from './teste/hex';
import { Inteiro, type Valor } from './TiposValor';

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

  // A batch writes what each value's own frame holds, also where a value shares the prototype
  // of the record before it and is yet no record of it (an array given that prototype is a
  // general list), and fails where that frame's encoding fails.
  describe('a batch of frames', () => {
    class OutraLingua extends LinguaType {}
    const comoLingua = Object.assign(Object.setPrototypeOf([1.5, 'a'], LinguaType.prototype), {
      [Symbol.iterator]: Array.prototype[Symbol.iterator],
    }) as Valor;
    const rotacao = new RevezamentoType(7, 'R', 2025, [true, false]);
    const lote: [string | number, Valor][] = [
      ['a', new LinguaType('pt')],
      ['b', new LinguaType('en')],
      [1, comoLingua],
      [2, new LinguaType('de')],
      [3, new Inteiro(5)],
      [4, rotacao],
      [5, new LinguaType('fr')],
      [6, new Map<Valor, Valor>([['x', true]])],
      [7, rotacao],
      [8, [new LinguaType('es')]],
      [9, null],
      [10, new LinguaType('pt')],
    ];
    const umAUm = (entradas: [string | number, Valor][]) =>
      paraHex(
        Uint8Array.from(entradas.flatMap(([c, v]) => [...codificaQuadro(adaptadores, c, v)])),
      );

    it('holds the frames that each value gives by itself, one after another', () => {
      const { bytes, tamanhos } = codificaQuadros(adaptadores, lote);
      expect(paraHex(bytes)).toBe(umAUm(lote));
      expect(tamanhos).toEqual(lote.map(([c, v]) => codificaQuadro(adaptadores, c, v).length));
    });

    it('fails on a value of a record class with no adapter after records of its parent', () => {
      const comOutra: [string, Valor][] = [
        ['a', new LinguaType('pt')],
        ['b', new OutraLingua('en')],
      ];
      expect(() => codificaQuadro(adaptadores, 'b', new OutraLingua('en'))).toThrow(
        'No adapter is registered for OutraLingua.',
      );
      expect(() => codificaQuadros(adaptadores, comOutra)).toThrow(
        'No adapter is registered for OutraLingua.',
      );
    });
  });

  // 12,000 frames (312 KB): the checksums go through the WebAssembly function a window of
  // frames at a time (frame 10,082 crosses the first window's end), and the frames are decoded
  // after their window is checked.
  describe('in a file large enough for the WebAssembly checksums', () => {
    const lingua = hex(LINGUA_PT);
    const N = 12_000;
    const arquivo = (mexe: (bytes: Uint8Array) => void = () => undefined) => {
      const bytes = new Uint8Array(N * lingua.length);
      for (let i = 0; i < N; i++) bytes.set(lingua, i * lingua.length);
      mexe(bytes);
      return bytes;
    };
    const chaveDesconhecida = comChecksum(Uint8Array.from(lingua, (b, i) => (i === 4 ? 7 : b)));

    it.each([0, 1, 5000, 10_081, 10_082, N - 1])(
      'stops at frame %i when a byte of it changed',
      (k) => {
        const { quadros, offsetRecuperacao } = leTodos(
          arquivo((bytes) => (bytes[k * lingua.length + 20] = 0)),
        );
        expect(offsetRecuperacao).toBe(k * lingua.length);
        expect(quadros.length).toBe(k);
      },
    );

    it('reads every frame of it', () => {
      const { quadros, offsetRecuperacao } = leTodos(arquivo());
      expect(offsetRecuperacao).toBeNull();
      expect(quadros.length).toBe(N);
    });

    it('throws on bad content before damage, and stops at damage before bad content', () => {
      const comAmbos = (conteudo: number, dano: number) =>
        arquivo((bytes) => {
          bytes.set(chaveDesconhecida, conteudo * lingua.length);
          bytes[dano * lingua.length + 20] = 0;
        });
      expect(() => leTodos(comAmbos(9000, 9001))).toThrow('Unknown key kind byte 7.');
      expect(leTodos(comAmbos(9001, 9000)).offsetRecuperacao).toBe(9000 * lingua.length);
    });
  });
});
