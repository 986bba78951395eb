/*
 * Checks the sheet's markup as a string: heights, positions and texts are read out with patterns,
 * and most expectations are differences from a sheet without marks or holidays. The tests of
 * readied bodies count calls to the day drawing instead, since a reused body draws no day. Bodies
 * are kept in a list shared by the whole module, so what keeps one test's body from serving
 * another is the identity of its `desenhaDia`.
 */
import { describe, expect, it } from 'vitest';
import type { DesenhaDia } from './CalendarioMes';
import {
  alturaFolha,
  marcacaoDaFolha,
  marcaDeFeriado,
  marcaDoDia,
  preparaCorpoDaFolha,
  type FolhaCalendarioOpcoes,
} from './marcacaoDaFolha';

// A fixed measure: every character 10 units wide, so no canvas is needed.
const opcoes: FolhaCalendarioOpcoes = {
  nome: 'Escala',
  legendas: ['Trabalho', 'Folga'],
  ano: 2027,
  lingua: 'pt',
  diasDaSemana: ['S', 'T', 'Q', 'Q', 'S', 'S', 'D'],
  alturaMes: 260,
  proporcaoCelula: 1.5,
  // Writes a `g`, not an `svg`, so the patterns below that look for the first month's `<svg
  // x="20"` cannot match a day.
  desenhaDia: ({ indice }, x, y) => `<g data-indice="${indice}" x="${x}" y="${y}"/>`,
  cores: { fundo: '#fff', texto: '#000', legenda: ['#f90', '#4c5'] },
  // The heading has 964 units (980 less 8 on each side), so 96 characters measure 960 and still
  // fit, while 97 do not.
  medeTitulo: (texto) => texto.length * 10,
};
/**
 * Each call makes a new object, and bodies are matched by the identity of `marcas`, so equal
 * contents from two calls still count as different inputs.
 */
const marcas = (notas: string[]) => ({ legenda: 'Dia ajustado', cor: '#000', notas });

describe('the sheet with days set by hand', () => {
  it('without marks is the sheet as it always was', () => {
    const semMarcas = marcacaoDaFolha(opcoes);
    expect(marcacaoDaFolha({ ...opcoes, marcas: undefined })).toEqual(semMarcas);
    // A one-line heading gives 111 units above the months plus four rows of 260, so 1151.
    expect(semMarcas.altura).toBe(alturaFolha(260));
    expect(semMarcas.marcacao).not.toContain('Dia ajustado');
  });

  it.each<[string, string[], string[], number]>([
    ['no note', [], [], 28],
    [
      'two notes, one with markup',
      ['9 mar · Troca · troca com Ana', '12 mar · <b>&</b>'],
      ['9 mar · Troca · troca com Ana', '12 mar · &lt;b&gt;&amp;&lt;/b&gt;'],
      28 + 10 + 2 * 22,
    ],
  ])(
    'with %s: a legend line pushes the months down, the notes grow it below',
    (_, notas, escritas, acrescimo) => {
      const sem = marcacaoDaFolha(opcoes);
      const com = marcacaoDaFolha({ ...opcoes, marcas: marcas(notas) });
      // With two notes the growth is 82: 28 for the legend line (a margin of 8 and a square of
      // 20), 10 before the notes and 22 for each.
      expect(com.altura).toBe(sem.altura + acrescimo);
      expect(com.marcacao).toContain('>Dia ajustado</text>');
      const primeiroMes = (m: string) => Number(/<svg x="20" y="(\d+)"/.exec(m)?.[1]);
      expect(primeiroMes(com.marcacao)).toBe(primeiroMes(sem.marcacao) + 28);
      // The captured text is still markup, so a note typed with tags must show up here as
      // entities.
      const linhas = [...com.marcacao.matchAll(/data-nota="\d+"[^>]*>([^<]*)</g)].map((m) => m[1]);
      expect(linhas).toEqual(escritas);
    },
  );

  it('marks a day in its top right corner, with a dot for a note', () => {
    // The right edge is 10 + 40 = 50 and the triangle's side is 12, so it starts at x 38 and ends
    // at y 32.
    expect(marcaDoDia(10, 20, 40, '#000', false)).toBe(
      '<path data-marca="ajuste" d="M38 20H50V32Z" fill="#000"/>',
    );
    expect(marcaDoDia(10, 20, 40, '#000', true)).toMatch(/data-marca="nota".*<circle/);
  });
});

/** The sheet's inputs with a day drawing of its own that counts its calls. */
function contadas(): { opcoes: FolhaCalendarioOpcoes; chamadas: () => number } {
  // The counter belongs to this call alone, and so does the function around it: a sheet drawn with
  // another `contadas()` never finds this one's body and leaves this count as it is.
  let chamadas = 0;
  const desenhaDia: DesenhaDia = (celula, x, y, w, h) => {
    chamadas++;
    return opcoes.desenhaDia(celula, x, y, w, h);
  };
  return { opcoes: { ...opcoes, desenhaDia }, chamadas: () => chamadas };
}

describe('a sheet readied ahead', () => {
  // 2027 has 365 days: one drawing each.
  const longo = 'x'.repeat(120);

  it('is the markup the sheet writes by itself, and writing it then draws no day again', () => {
    const { opcoes: prontas, chamadas } = contadas();
    preparaCorpoDaFolha({ ...prontas, nome: 'Escala 6x2' });
    expect(chamadas()).toBe(365);
    const pronta = marcacaoDaFolha({ ...prontas, nome: 'Escala 6x2' });
    expect(chamadas()).toBe(365);
    // The expected sheet has a drawing function of its own, so its body is written from scratch
    // rather than taken from the readied one.
    expect(pronta).toEqual(marcacaoDaFolha({ ...contadas().opcoes, nome: 'Escala 6x2' }));
  });

  it('serves another name whose heading takes as many lines, and is dropped for one that takes more', () => {
    const { opcoes: prontas, chamadas } = contadas();
    preparaCorpoDaFolha({ ...prontas, nome: 'Escala' });
    const outra = marcacaoDaFolha({ ...prontas, nome: 'Equipe B' });
    expect(chamadas()).toBe(365);
    expect(outra).toEqual(marcacaoDaFolha({ ...contadas().opcoes, nome: 'Equipe B' }));
    // At 10 units a character the long name measures 1200, wider than the 964 available, so the
    // line count in the body's key changes and all 365 days are drawn again.
    const duasLinhas = marcacaoDaFolha({ ...prontas, nome: longo });
    expect(chamadas()).toBe(2 * 365);
    expect(duasLinhas).toEqual(marcacaoDaFolha({ ...contadas().opcoes, nome: longo }));
    expect(duasLinhas.altura).toBeGreaterThan(outra.altura);
  });

  it('is not taken for a sheet of other inputs, marks included', () => {
    const { opcoes: prontas, chamadas } = contadas();
    preparaCorpoDaFolha({ ...prontas, nome: 'Escala' });
    const outras: Partial<FolhaCalendarioOpcoes>[] = [
      { ano: 2028 },
      { legendas: ['Work day', 'Day off'] },
      { lingua: 'en' },
      { alturaMes: 330 },
      { marcas: marcas([]) },
      { feriados: { legenda: 'Feriados', cor: '#000', linhas: [] } },
    ];
    for (const outra of outras) {
      const escrita = marcacaoDaFolha({ ...prontas, nome: 'Escala', ...outra });
      expect(escrita).toEqual(marcacaoDaFolha({ ...contadas().opcoes, nome: 'Escala', ...outra }));
    }
    // The readied body costs 365 calls, the leap year 2028 costs 366 and the other five variants
    // 365 each; a variant wrongly served from the list would lower the sum.
    expect(chamadas()).toBe(365 + 366 + 365 * 5);
  });
});

describe('the sheet with public holidays', () => {
  const feriados = (linhas: string[]) => ({ legenda: 'Feriados', cor: '#000', linhas });
  // Matches the numbered attribute of the list lines only; the star's `data-marca="feriado"` has
  // no digits and is passed over.
  const linhasDe = (m: string, atributo: string) =>
    [...m.matchAll(new RegExp(`${atributo}="\\d+"[^>]*>([^<]*)<`, 'g'))].map((x) => x[1]);
  // January comes first in the markup, so the first match gives the top of the months: 111 without
  // extra legend lines.
  const primeiroMes = (m: string) => Number(/<svg x="20" y="(\d+)"/.exec(m)?.[1]);

  it('without them is the sheet as it always was', () => {
    expect(marcacaoDaFolha({ ...opcoes, feriados: undefined })).toEqual(marcacaoDaFolha(opcoes));
  });

  it('adds their legend line below the marks\u2019 and lists them after the notes', () => {
    const sem = marcacaoDaFolha(opcoes);
    const so = marcacaoDaFolha({ ...opcoes, feriados: feriados(['1 jan · Ano Novo']) });
    expect(so.altura).toBe(sem.altura + 28 + 10 + 22);
    expect(primeiroMes(so.marcacao)).toBe(primeiroMes(sem.marcacao) + 28);
    expect(so.marcacao).toContain('>Feriados</text>');
    expect(so.marcacao).toContain('data-marca="feriado"');
    expect(linhasDe(so.marcacao, 'data-feriado')).toEqual(['1 jan · Ano Novo']);

    const ambos = marcacaoDaFolha({
      ...opcoes,
      marcas: marcas(['9 mar · Troca']),
      feriados: feriados(['1 jan · Ano Novo', '25 dez · Natal']),
    });
    // Two legend lines add 56, and one note with two holidays share a single gap of 10 and take
    // three lines of 22, so 132 in all.
    expect(ambos.altura).toBe(sem.altura + 2 * 28 + 10 + 3 * 22);
    expect(primeiroMes(ambos.marcacao)).toBe(primeiroMes(sem.marcacao) + 2 * 28);
    // The holidays' lines follow the note's, each on its own line.
    const y = (m: string, atributo: string) =>
      [...m.matchAll(new RegExp(`${atributo}="\\d+"[^>]*?y="([\\d.]+)"`, 'g'))].map((x) =>
        Number(x[1]),
      );
    const [nota] = y(ambos.marcacao, 'data-nota');
    // Holiday lines are numbered on from the notes: with the note centred at y 1228, they land at
    // 1250 and 1272.
    expect(y(ambos.marcacao, 'data-feriado')).toEqual([(nota ?? 0) + 22, (nota ?? 0) + 44]);
  });

  it('marks a holiday with a star in the cell\u2019s top left corner', () => {
    // The star's centre is (10 + 8, 20 + 7) and its first point lies 6 units straight above, which
    // gives 18.00 and 21.00.
    expect(marcaDeFeriado(10, 20, '#000')).toMatch(
      /^<path data-marca="feriado" d="M18\.00 21\.00L/,
    );
  });
});
