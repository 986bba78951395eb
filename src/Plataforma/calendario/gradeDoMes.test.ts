import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { diaDaSemanaDesdeSegunda, diasDaGrade, diasNoMes, indiceNoAno } from './gradeDoMes';

describe('calendar numbers', () => {
  it.each([
    // year, month, days, index of the 1st in the year
    [2024, 2, 29, 31],
    [2023, 2, 28, 31],
    [1900, 2, 28, 31],
    [2000, 2, 29, 31],
    [2024, 3, 31, 60],
    [2023, 3, 31, 59],
    [2024, 12, 31, 335],
    [2023, 12, 31, 334],
  ])('%i-%i has %i days and starts at index %i', (ano, mes, dias, indice) => {
    expect(diasNoMes(ano, mes)).toBe(dias);
    expect(indiceNoAno(ano, mes, 1)).toBe(indice);
  });

  it.each([
    [2026, 1, 1, 3], // Thursday
    [2018, 11, 4, 6], // Sunday, the midnight São Paulo skipped
    [2011, 12, 30, 4], // Friday, the day Samoa skipped
    [2000, 2, 29, 1],
    [1, 1, 1, 0], // years below 100 stay as they are: 1 January of year 1 was a Monday
  ])('%i-%i-%i falls on weekday %i counted from Monday', (ano, mes, dia, semana) => {
    expect(diaDaSemanaDesdeSegunda(ano, mes, dia)).toBe(semana);
  });

  it('puts each day of the month once, in order, after the days of the week before it', () => {
    const dias = diasDaGrade(2026, 3, 6); // 1 March 2026 is a Sunday; weeks start on Sunday
    expect(dias.map((d) => d.dia)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(dias.map((d) => [d.linha, d.coluna]).slice(0, 8)).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
      [0, 4],
      [0, 5],
      [0, 6],
      [1, 0],
    ]);
    expect(dias.at(-1)).toMatchObject({ linha: 4, coluna: 2, indice: 58 + 31 });
  });
});

// Samoa skipped 30 December 2011: local midnight of that day does not exist, and a sheet that
// steps local dates showed two "31". Time zones are fixed per process, so the month is drawn in
// a child process living in Apia's zone.
describe('in a zone that skipped a whole day', () => {
  it('still draws every day of December 2011 once, under TZ=Pacific/Apia', () => {
    const programa = `
      import { marcacaoDoMes } from './src/Plataforma/calendario/CalendarioMes.ts';
      const marcacao = marcacaoDoMes({
        ano: 2011, mes: 12, lingua: 'en', primeiroDia: 0, corTexto: '#000',
        diasDaSemana: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
        desenhaDia: (d) => '<dia indice="' + d.indice + '">' + d.dia + '</dia>',
      });
      const dias = [...marcacao.matchAll(/<dia indice="(\\d+)">(\\d+)<\\/dia>/g)];
      console.log(JSON.stringify({
        localDe30: new Date(2011, 11, 30).getDate(),
        dias: dias.map((m) => Number(m[2])),
        indices: dias.map((m) => Number(m[1])),
      }));
    `;
    const filho = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', programa],
      { env: { ...process.env, TZ: 'Pacific/Apia' }, encoding: 'utf8' },
    );
    expect(filho.stderr).toBe('');
    const { localDe30, dias, indices } = JSON.parse(filho.stdout) as {
      localDe30: number;
      dias: number[];
      indices: number[];
    };
    // The zone is in force in the child: local 30 December 2011 turns into the 31st.
    expect(localDe30).toBe(31);
    expect(dias).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(indices).toEqual(Array.from({ length: 31 }, (_, i) => 334 + i));
  }, 60_000);
});
