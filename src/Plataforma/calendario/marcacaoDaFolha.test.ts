import { describe, expect, it } from 'vitest';
import {
  alturaFolha,
  marcacaoDaFolha,
  marcaDoDia,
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
