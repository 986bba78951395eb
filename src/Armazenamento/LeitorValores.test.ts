import { describe, expect, it } from 'vitest';
import { EscritorValores } from './EscritorValores';
import { AninhamentoExcessivoError, LeitorValores } from './LeitorValores';
import { RegistroAdaptadores } from './RegistroAdaptadores';
import { hex, paraHex } from './teste/hex';
import {
  Inteiro,
  ListaBooleanos,
  ListaInteiros,
  ListaReais,
  ListaTextos,
  type Valor,
} from './TiposValor';

const adaptadores = new RegistroAdaptadores();

function escreve(valor: Valor): Uint8Array {
  const escritor = new EscritorValores(adaptadores, 4);
  escritor.escreveValor(valor);
  return escritor.bytes().slice();
}

function le(bytes: Uint8Array): Valor {
  const leitor = new LeitorValores(adaptadores, bytes);
  const valor = leitor.leValor();
  expect(leitor.restantes).toBe(0);
  return valor;
}

describe('value encodings', () => {
  it.each<[string, Valor, string]>([
    ['null', null, '00'],
    ['an integer', new Inteiro(-3), '01 00 00 00 00 00 00 08 C0'],
    ['a floating-point number', 0.5, '02 00 00 00 00 00 00 E0 3F'],
    ['true', true, '03 01'],
    ['false', false, '03 00'],
    ['a text', 'ã', '04 02 00 00 00 C3 A3'],
    ['a byte list', Uint8Array.of(1, 255), '05 02 00 00 00 01 FF'],
    ['an integer list', new ListaInteiros([1]), '06 01 00 00 00 00 00 00 00 00 00 F0 3F'],
    ['a floating-point list', new ListaReais([-0.5]), '07 01 00 00 00 00 00 00 00 00 00 E0 BF'],
    ['a boolean list', new ListaBooleanos([true, false]), '08 02 00 00 00 01 00'],
    ['an empty boolean list', new ListaBooleanos([]), '08 00 00 00 00'],
    ['a text list', new ListaTextos(['a', '']), '09 02 00 00 00 01 00 00 00 61 00 00 00 00'],
    [
      'a general list',
      [null, 'a', [true]],
      '0A 03 00 00 00 00 04 01 00 00 00 61 0A 01 00 00 00 03 01',
    ],
    ['an empty general list', [], '0A 00 00 00 00'],
    [
      'a map',
      new Map<Valor, Valor>([['k', new Inteiro(2)]]),
      '0B 01 00 00 00 04 01 00 00 00 6B 01 00 00 00 00 00 00 00 40',
    ],
  ])('writes %s as its kind and reads it back', (_, valor, bytes) => {
    expect(paraHex(escreve(valor))).toBe(paraHex(hex(bytes)));
    expect(le(hex(bytes))).toEqual(valor);
  });

  it('writes a typed list holding a null as a general list whose elements keep their kind', () => {
    expect(paraHex(escreve(new ListaInteiros([4, null])))).toBe(
      '0A 02 00 00 00 01 00 00 00 00 00 00 10 40 00',
    );
    expect(paraHex(escreve(new ListaBooleanos([null, true])))).toBe('0A 02 00 00 00 00 03 01');
  });

  it('reads integers truncated toward zero and any non-zero byte as true', () => {
    expect(le(hex('01 66 66 66 66 66 66 0E C0'))).toEqual(new Inteiro(-3));
    expect(le(hex('03 7F'))).toBe(true);
    expect(le(hex('08 02 00 00 00 02 00'))).toEqual(new ListaBooleanos([true, false]));
  });

  it('keeps a leading byte order mark and refuses malformed UTF-8', () => {
    expect(le(escreve('\uFEFFx'))).toBe('\uFEFFx');
    expect(() => le(hex('04 02 00 00 00 C3 28'))).toThrow(TypeError);
  });

  it('reads short texts exactly, one after another, whatever came before', () => {
    // Short texts are gathered in scratch arrays shared by every read: nothing may carry over.
    const textos = [
      'Revezamento 12',
      'ab',
      'a\u00e9b',
      'xy',
      'x'.repeat(32),
      'y'.repeat(33),
      'z',
      '',
    ];
    const escritor = new EscritorValores(adaptadores, 4);
    for (const texto of textos) escritor.escreveValor(texto);
    const leitor = new LeitorValores(adaptadores, escritor.bytes().slice());
    expect(textos.map(() => leitor.leValor())).toEqual(textos);
    // Malformed after ASCII bytes: the strict decoder still sees it.
    expect(() => le(hex('04 03 00 00 00 61 C3 28'))).toThrow(TypeError);
  });

  it('moves past a text as reading it does, refusing the same malformed UTF-8 wherever it lies', () => {
    // Texts of 0 to 11 bytes, within a larger buffer at an odd offset, with one byte changed at
    // every place (in a whole word of four, or among the last ones): ASCII, a lead byte with no
    // follower, a stray follower, and the first byte of a sound two-byte letter.
    for (let tamanho = 0; tamanho < 12; tamanho++) {
      const variantes: number[][] = [Array.from({ length: tamanho }, (_, i) => 0x61 + i)];
      for (let onde = 0; onde < tamanho; onde++) {
        for (const byte of [0x7f, 0xc3, 0x80, 0xff]) {
          const texto = [...(variantes[0] as number[])];
          texto[onde] = byte;
          variantes.push(texto);
        }
        if (onde + 1 < tamanho) {
          const letra = [...(variantes[0] as number[])];
          letra.splice(onde, 2, 0xc3, 0xa9);
          variantes.push(letra);
        }
      }
      for (const texto of variantes) {
        const bytes = Uint8Array.from([0xee, 4, tamanho, 0, 0, 0, ...texto, 0xee]);
        const lendo = new LeitorValores(adaptadores, bytes, 2, bytes.length - 1);
        const pulando = new LeitorValores(adaptadores, bytes, 2, bytes.length - 1);
        let lido: unknown;
        try {
          lido = lendo.leTextoComTamanho();
        } catch (erro) {
          lido = erro;
        }
        const caso = `${tamanho} bytes: ${paraHex(Uint8Array.from(texto))}`;
        if (lido instanceof Error)
          expect(() => pulando.pulaTextoComTamanho(), caso).toThrow(TypeError);
        else {
          pulando.pulaTextoComTamanho();
          expect(pulando.offset, caso).toBe(lendo.offset);
        }
      }
    }
  });

  it('copies byte lists out of the file buffer', () => {
    const arquivo = hex('05 01 00 00 00 07');
    const lido = le(arquivo) as Uint8Array;
    arquivo[5] = 9;
    expect(lido[0]).toBe(7);
  });

  it.each([
    [12, 'list of keys into another box'],
    [16, 'date-time without time zone'],
    [17, 'big integer'],
    [18, 'date-time with time zone'],
  ])('fails to read kind %i, naming it', (tipo, nome) => {
    expect(() => le(Uint8Array.of(tipo, 0, 0, 0, 0))).toThrow(`kind ${tipo} (${nome})`);
  });

  it.each([13, 19, 31, 32, 255])('fails on type byte %i with no adapter behind it', (tipo) => {
    expect(() => le(Uint8Array.of(tipo))).toThrow(`Unknown value type byte ${tipo}`);
  });

  it.each([
    ['an empty input', ''],
    ['a cut double', '02 00 00'],
    ['a count beyond the bytes', '08 05 00 00 00 01'],
    ['a general list missing an element', '0A 02 00 00 00 00'],
    ['a map missing its value', '0B 01 00 00 00 00'],
  ])('fails with "Not enough bytes available." on %s', (_, bytes) => {
    expect(() => le(hex(bytes))).toThrow(new RangeError('Not enough bytes available.'));
  });

  it('refuses to write a record whose class has no adapter, and a function', () => {
    class SemAdaptador {
      readonly campo = 1;
    }
    expect(() => escreve(new SemAdaptador())).toThrow('No adapter is registered for SemAdaptador.');
    expect(() => escreve((() => 1) as unknown as Valor)).toThrow(TypeError);
  });
});

describe('nesting depth', () => {
  // Lists one inside the next, `niveis` deep, around a null; maps likewise, each one key.
  const listas = (niveis: number) => hex(`${'0A 01 00 00 00 '.repeat(niveis)} 00`);
  const mapas = (niveis: number) => hex(`${'0B 01 00 00 00 00 '.repeat(niveis)} 00`);
  const aninhado = (niveis: number, folha: Valor = null): Valor =>
    niveis === 0 ? folha : [aninhado(niveis - 1, folha)];

  it.each([
    ['general lists', listas],
    ['maps', mapas],
  ])('reads %s 1,000 deep, and fails past that with its own error, not the stack', (_, faz) => {
    expect(() => le(faz(1000))).not.toThrow();
    for (const niveis of [1001, 50_000]) {
      expect(() => le(faz(niveis))).toThrow(AninhamentoExcessivoError);
      expect(() => le(faz(niveis))).toThrow('A value is nested more than 1000 levels deep.');
    }
  });

  it('starts counting from the top again after a value that was too deep', () => {
    const demais = listas(1001);
    const leitor = new LeitorValores(adaptadores, Uint8Array.from([...demais, ...listas(1000)]));
    expect(() => leitor.leValor()).toThrow(AninhamentoExcessivoError);
    leitor.limita(demais.length, demais.length + listas(1000).length);
    expect(leitor.leValor()).toEqual(aninhado(1000));
  });

  it('writes 1,000 levels and refuses 1,001 before writing a byte, as the reader would', () => {
    expect(paraHex(escreve(aninhado(1000)))).toBe(paraHex(listas(1000)));
    const escritor = new EscritorValores(adaptadores, 4);
    expect(() => escritor.escreveValor(aninhado(1001))).toThrow(
      'Values nest at most 1000 levels deep',
    );
    // After a refusal the writer counts from the top again.
    expect(() => escritor.escreveValor(aninhado(1000))).not.toThrow();
  });
});
