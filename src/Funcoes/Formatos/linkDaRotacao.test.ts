/*
 * Checks that a rotation written into a link comes back the same, and that damaged links are
 * refused with the right kind of error. The round trips go through linkDaRotacao and leFragmento
 * and compare the days after the adjustments are laid on them again. The refusals start from one
 * valid link, decode it to bytes, change a chosen field and encode it again, so they depend on the
 * exact byte layout of the rotation fixa. The last group shows that a day's own times leave no
 * trace in the link.
 */
import { describe, expect, it } from 'vitest';
import { ajustesDe, diasEfetivos, type AjusteDoDia } from '../../Modelos/AjusteDoDia';
import { diasAlternados, diasFixos, type Rotacao } from '../../Modelos/Rotacao';
import {
  codificaRotacao,
  ehFragmentoDeRotacao,
  leFragmento,
  linkDaRotacao,
  MAIOR_FRAGMENTO,
} from './linkDaRotacao';

/**
 * Division by four is enough for the years passed in here: 365 days for 1970 and 2027, 366 for
 * 2028.
 */
const diasDoAno = (ano: number) => (ano % 4 === 0 ? 366 : 365);

/** 6 work days, 2 off, from 1 January. */
const seisPorDois = (ano: number) =>
  diasFixos(Array.from({ length: diasDoAno(ano) }, (_, d) => d % 8 < 6));

/** A 20-day pattern of mornings, afternoons, nights and days off. */
const padrao20 = (ano: number) =>
  diasAlternados(
    Array.from({ length: diasDoAno(ano) }, (_, d) => {
      const p = d % 20;
      // Position 12 is a day off in the middle of the nights, so they are not one unbroken run;
      // positions 15 to 19 are off as well.
      return [p < 5, p >= 5 && p < 10, p >= 10 && p < 15 && p !== 12];
    }),
  );

/**
 * The forged links below count on this name being 14 ASCII characters: it fills bytes 5 to 18 and
 * puts the day count at byte 19. A change to the name moves those positions.
 */
const fixa: Rotacao = { nome: 'Equipe B <b>&"', ano: 2027, dias: seisPorDois(2027) };

/** Each day's bands as a string, to compare days of any kind. */
const bandas = (r: Rotacao) =>
  Array.from({ length: r.dias.length }, (_, d) =>
    Array.from({ length: r.dias.faixas }, (_, f) => (r.dias.trabalha(d, f) ? '1' : '0')).join(''),
  ).join(',');

/** The value after "r=" as bytes, to forge links byte by byte. */
function bytesDe(valor: string): number[] {
  // Turns the URL-safe alphabet back into standard base64 before decoding.
  const b64 = valor.replace(/-/g, '+').replace(/_/g, '/');
  return [...Buffer.from(b64, 'base64')];
}
const deBytes = (bytes: number[]) => Buffer.from(bytes).toString('base64url');

describe('a rotation in a link', () => {
  // Days are counted from 0, so in the leap year 2028 these are 1 January, 29 February and 31
  // December. The notes cover an empty text, a character outside the basic plane and a long text.
  const ajustes = new Map<number, AjusteDoDia>([
    [0, { estado: 0, motivo: 'feriado', nota: '' }],
    [59, { estado: 5, motivo: null, nota: 'troca com a Ana 🌙' }],
    [365, { estado: 2, motivo: 'extra', nota: 'x'.repeat(500) }],
  ]);
  const casos: [string, Rotacao][] = [
    ['a fixed 6x2 year', fixa],
    ['a fixed rotation without a name', { nome: '', ano: 1970, dias: seisPorDois(1970) }],
    ['an alternating 20-day pattern', { nome: 'Turno 20', ano: 2028, dias: padrao20(2028) }],
    [
      'an alternating rotation with adjusted days',
      { nome: 'Ajustada', ano: 2028, dias: diasEfetivos(padrao20(2028), ajustes) },
    ],
  ];

  it.each(casos)('%s comes back whole', (_, rotacao) => {
    const link = linkDaRotacao('https://turnelo.example/app/', rotacao);
    const fragmento = link.slice(link.indexOf('#'));
    expect(ehFragmentoDeRotacao(fragmento)).toBe(true);
    // Only base64url characters may follow the key, so the link needs no percent-encoding and
    // carries no padding.
    expect(fragmento).toMatch(/^#r=[A-Za-z0-9_-]+$/);
    const leitura = leFragmento(fragmento);
    // Narrows the result to its successful form and, on a refusal, puts the reader's own detail
    // into the test failure.
    if (!leitura.ok) throw new Error(leitura.detalhe);
    expect(leitura.rotacao.nome).toBe(rotacao.nome);
    expect(leitura.rotacao.ano).toBe(rotacao.ano);
    expect(leitura.rotacao.dias.tipo).toBe(rotacao.dias.tipo);
    // The reader gives the days and the adjustments apart, so they are combined again before
    // comparing with the rotation that went in.
    expect(
      bandas({ ...leitura.rotacao, dias: diasEfetivos(leitura.rotacao.dias, leitura.ajustes) }),
    ).toBe(bandas(rotacao));
    expect(leitura.ajustes).toEqual(ajustesDe(rotacao.dias));
  });

  it('keeps a year of a fixed rotation short enough for a QR code read at arm’s length', () => {
    const seis = linkDaRotacao('https://turnelo.example/', { ...fixa, nome: 'Equipe B' });
    const vinte = linkDaRotacao('https://turnelo.example/', {
      nome: 'Turno 20',
      ano: 2027,
      dias: padrao20(2027),
    });
    console.log(`link lengths: 6x2 year ${seis.length}, 20-day alternating ${vinte.length}`);
    // Only the 6x2 link is held to a limit; the length of the alternating one is just logged.
    expect(seis.length).toBeLessThanOrEqual(300);
  });
});

describe('a link refused', () => {
  // The layout the forgeries rely on: byte 0 version, 1 kind, 2 and 3 year with the high byte
  // first, 4 name length, then the name, the day count, the days and, as the last byte here, a
  // zero count of adjustments.
  const valor = codificaRotacao(fixa);
  const bytes = bytesDe(valor);
  const comNome = (nome: string) => codificaRotacao({ ...fixa, nome });
  // Year 2028 has a day more than 2027: the days of 2027 under it are a list of the wrong length.
  const outroAno = [...bytes];
  outroAno[2] = 2028 >> 8;
  outroAno[3] = 2028 & 0xff;
  // The day count (after the name and its length, bytes 4 to 18) says 366, but the list holds the bits of 365.
  const outraConta = [...bytes];
  // The count is stored seven bits at a time, low part first, with the top bit meaning that more
  // follows: 0xee 0x02 is 110 + 2 x 128 = 366.
  outraConta.splice(19, 2, 0xee, 0x02);
  const versao2 = [...bytes];
  versao2[0] = 2;
  const versao0 = [...bytes];
  versao0[0] = 0;
  const tipo9 = [...bytes];
  tipo9[1] = 9;
  const ano1900 = [...bytes];
  ano1900[2] = 1900 >> 8;
  ano1900[3] = 1900 & 0xff;
  // Name "Equipe B <b>&\"" starts at byte 5 after its one-byte length: a lone continuation byte.
  const naoUtf8 = [...bytes];
  naoUtf8[5] = 0x80;
  // Replaces the final zero count with one adjustment: the day, the state, the reason and a note
  // of length 0. The day is a list because a value above 127 takes two bytes: 0xed 0x02 is 365,
  // one past the last day index of 2027, which is 364.
  const comAjuste = (estado: number, motivo: number, salto = [3]) => [
    ...bytes.slice(0, -1),
    1,
    ...salto,
    estado,
    motivo,
    0,
  ];

  // Version 2 is reported as newer, but "abc" decodes to a first byte of 105 and counts as
  // malformed, so random text does not ask the user for an update. In the last case the key makes
  // the fragment three characters longer than MAIOR_FRAGMENTO.
  const casos: [string, string, 'malformado' | 'versaoMaisNova'][] = [
    ['empty', '', 'malformado'],
    ['another key', '#x=' + valor, 'malformado'],
    ['nothing after r=', '#r=', 'malformado'],
    [
      'a character outside base64url',
      '#r=' + valor.slice(0, 10) + '+' + valor.slice(11),
      'malformado',
    ],
    ['padding', '#r=' + valor + '==', 'malformado'],
    ['cut short by one character', '#r=' + valor.slice(0, -1), 'malformado'],
    ['cut short by half', '#r=' + valor.slice(0, valor.length >> 1), 'malformado'],
    ['a newer version', '#r=' + deBytes(versao2), 'versaoMaisNova'],
    ['version 0', '#r=' + deBytes(versao0), 'malformado'],
    ['rubbish whose first byte is far beyond any version', '#r=abc', 'malformado'],
    ['an unknown kind', '#r=' + deBytes(tipo9), 'malformado'],
    ['a year out of range', '#r=' + deBytes(ano1900), 'malformado'],
    ['days of the wrong length for the year', '#r=' + deBytes(outroAno), 'malformado'],
    ['a day count not of the year', '#r=' + deBytes(outraConta), 'malformado'],
    ['a name that is not UTF-8', '#r=' + deBytes(naoUtf8), 'malformado'],
    ['a name over 10,000 characters', '#r=' + comNome('n'.repeat(10_001)), 'malformado'],
    ['bytes after the end', '#r=' + deBytes([...bytes, 0]), 'malformado'],
    ['an adjusted day past the year', '#r=' + deBytes(comAjuste(1, 0, [0xed, 0x02])), 'malformado'],
    [
      'an adjusted state of more bands than the kind',
      '#r=' + deBytes(comAjuste(2, 0)),
      'malformado',
    ],
    ['an unknown reason', '#r=' + deBytes(comAjuste(1, 7)), 'malformado'],
    ['a fragment over 64 KB', '#r=' + 'A'.repeat(MAIOR_FRAGMENTO), 'malformado'],
  ];

  it.each(casos)('%s', (_, fragmento, erro) => {
    // The reader must return its refusal rather than throw; the detail text is left unchecked.
    expect(leFragmento(fragmento)).toMatchObject({ ok: false, erro });
  });

  it('takes a name of exactly 10,000 characters, and an adjusted day the fixture above forges well', () => {
    expect(leFragmento('#r=' + comNome('n'.repeat(10_000))).ok).toBe(true);
    // Shows that the forged layout itself is valid, so the adjustment cases above are refused for
    // the one field each of them spoils.
    expect(leFragmento('#r=' + deBytes(comAjuste(1, 1)))).toMatchObject({ ok: true });
  });

  it('refuses every cut of a link with adjustments', () => {
    // The adjustment with its note ends the data, so the later cuts fall inside it and the earlier
    // ones inside the header, name and days.
    const dias = diasEfetivos(
      padrao20(2027),
      new Map([[3, { estado: 7, motivo: null, nota: 'ok' }]]),
    );
    const inteiro = codificaRotacao({ nome: 'Cortada', ano: 2027, dias });
    for (let n = 0; n < inteiro.length; n++) {
      expect(leFragmento('#r=' + inteiro.slice(0, n)).ok, `${n} characters`).toBe(false);
    }
  });
});

describe('a link of a day with its own times', () => {
  it('is the link of the day without them: a link carries no shift times, and stays version 1', () => {
    const dia = { estado: 1, motivo: 'extra' as const, nota: '' };
    // Day 6 is the first day off of the 6x2 pattern, so state 1 really changes it.
    const semHorarios = { ...fixa, dias: diasEfetivos(fixa.dias, new Map([[6, dia]])) };
    const comHorarios = {
      ...fixa,
      dias: diasEfetivos(
        fixa.dias,
        new Map([[6, { ...dia, horarios: [{ inicio: 480, fim: 1200, intervalo: 30 }] }]]),
      ),
    };
    const link = codificaRotacao(comHorarios);
    // Comparing the whole strings proves that the times add nothing anywhere in the link.
    expect(link).toBe(codificaRotacao(semHorarios));
    expect(bytesDe(link)[0]).toBe(1);
    const lido = leFragmento(`#r=${link}`);
    // If the link were refused, the left side would be false and the comparison would fail, so no
    // separate check of ok is needed.
    expect(lido.ok && lido.ajustes.get(6)).toEqual(dia);
  });
});
