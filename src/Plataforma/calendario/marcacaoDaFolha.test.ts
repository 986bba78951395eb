import { describe, expect, it } from 'vitest';
import type { DesenhaDia } from './CalendarioMes';
import {
  alturaFolha,
  marcacaoDaFolha,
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
  desenhaDia: ({ indice }, x, y) => `<g data-indice="${indice}" x="${x}" y="${y}"/>`,
  cores: { fundo: '#fff', texto: '#000', legenda: ['#f90', '#4c5'] },
  medeTitulo: (texto) => texto.length * 10,
};
const marcas = (notas: string[]) => ({ legenda: 'Dia ajustado', cor: '#000', notas });

describe('the sheet with days set by hand', () => {
  it('without marks is the sheet as it always was', () => {
    const semMarcas = marcacaoDaFolha(opcoes);
    expect(marcacaoDaFolha({ ...opcoes, marcas: undefined })).toEqual(semMarcas);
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
      expect(com.altura).toBe(sem.altura + acrescimo);
      expect(com.marcacao).toContain('>Dia ajustado</text>');
      const primeiroMes = (m: string) => Number(/<svg x="20" y="(\d+)"/.exec(m)?.[1]);
      expect(primeiroMes(com.marcacao)).toBe(primeiroMes(sem.marcacao) + 28);
      const linhas = [...com.marcacao.matchAll(/data-nota="\d+"[^>]*>([^<]*)</g)].map((m) => m[1]);
      expect(linhas).toEqual(escritas);
    },
  );

  it('marks a day in its top right corner, with a dot for a note', () => {
    expect(marcaDoDia(10, 20, 40, '#000', false)).toBe(
      '<path data-marca="ajuste" d="M38 20H50V32Z" fill="#000"/>',
    );
    expect(marcaDoDia(10, 20, 40, '#000', true)).toMatch(/data-marca="nota".*<circle/);
  });
});

/** The sheet's inputs with a day drawing of its own that counts its calls. */
function contadas(): { opcoes: FolhaCalendarioOpcoes; chamadas: () => number } {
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
    expect(pronta).toEqual(marcacaoDaFolha({ ...contadas().opcoes, nome: 'Escala 6x2' }));
  });

  it('serves another name whose heading takes as many lines, and is dropped for one that takes more', () => {
    const { opcoes: prontas, chamadas } = contadas();
    preparaCorpoDaFolha({ ...prontas, nome: 'Escala' });
    const outra = marcacaoDaFolha({ ...prontas, nome: 'Equipe B' });
    expect(chamadas()).toBe(365);
    expect(outra).toEqual(marcacaoDaFolha({ ...contadas().opcoes, nome: 'Equipe B' }));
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
    ];
    for (const outra of outras) {
      const escrita = marcacaoDaFolha({ ...prontas, nome: 'Escala', ...outra });
      expect(escrita).toEqual(marcacaoDaFolha({ ...contadas().opcoes, nome: 'Escala', ...outra }));
    }
    expect(chamadas()).toBe(365 + 366 + 365 * 4);
  });
});
