import { waitFor } from '@testing-library/preact';
import { useEffect } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { useAppLocalizations, useMeuapp } from '../../Meuapp';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { diasFixos, type Rotacao } from '../../Modelos/Rotacao';
import { caixasEmMemoria } from '../../teste/caixasEmMemoria';
import { montaTela } from '../../teste/montaTela';
import { escreveMes } from './marcacaoDoMes';
import { MesAMesPage } from './MesAMesPage';
import { mesesDaTela, type EntradasDaTela } from './mesesDaTela';
import { ID_ESCRITO, mesEmNosPronto, preparaMesAMes, tomaMesEmNos } from './mesesEmNos';

const rotacao: Rotacao = {
  nome: 'Equipe B',
  ano: 2027,
  dias: diasFixos(Array.from({ length: 365 }, (_, i) => i % 8 < 6)),
};
const diasDaSemana = ['S', 'T', 'Q', 'Q', 'S', 'S', 'D'];

/** The twelve markups a screen of `entradas` writes, January first. */
function marcacoes(entradas: EntradasDaTela): string[] {
  const { colunas, meses } = mesesDaTela(entradas);
  return meses.map((dias) => escreveMes(ID_ESCRITO, dias, entradas.lingua, colunas).marcacao);
}

/** Readies the months of `rotacao` as the calendar screen does, and hands its inputs out. */
function Prepara({ aoPreparar }: { aoPreparar: (entradas: EntradasDaTela) => void }) {
  const textos: AppLocalizations = useAppLocalizations();
  const lingua = useMeuapp().locale.languageCode;
  useEffect(() => {
    const entradas = {
      rotacao,
      ajustes: new Map(),
      feriados: null,
      textos,
      lingua,
      diasDaSemana,
      hoje: new Date(),
    };
    aoPreparar(entradas);
    return preparaMesAMes(entradas);
  }, []);
  return null;
}

async function preparados(): Promise<string[]> {
  let entradas: EntradasDaTela | undefined;
  const tela = montaTela(
    <Prepara aoPreparar={(e) => (entradas = e)} />,
    'pt',
    (await caixasEmMemoria()).caixas,
  );
  await waitFor(() => expect(entradas).toBeDefined());
  const todas = marcacoes(entradas as EntradasDaTela);
  await waitFor(() => expect(todas.every(mesEmNosPronto)).toBe(true), { timeout: 30_000 });
  tela.unmount();
  return todas;
}

describe('months readied ahead of the month-by-month screen', () => {
  it('are the parse of the very markup each month writes', async () => {
    const todas = await preparados();
    for (const marcacao of todas) {
      const bloco = tomaMesEmNos(marcacao);
      expect(bloco?.innerHTML).toBe(marcacao);
      // Taken once: a second screen parses its own.
      expect(tomaMesEmNos(marcacao)).toBeUndefined();
    }
  });

  it('are what the screen of the same inputs takes, with its own heading ids', async () => {
    const todas = await preparados();
    montaTela(
      <MesAMesPage
        rotacao={rotacao}
        legendas={['Dia de Trabalho', 'Dia de Folga']}
        diasDaSemana={diasDaSemana}
      />,
      'pt',
      (await caixasEmMemoria()).caixas,
    );
    await waitFor(
      () =>
        expect(document.querySelectorAll('[data-meses="prontos"] .mesames-mes')).toHaveLength(12),
      { timeout: 30_000 },
    );
    expect(todas.some(mesEmNosPronto)).toBe(false);
    const titulos = [...document.querySelectorAll('.mesames-mes-titulo')];
    expect(new Set(titulos.map((t) => t.id)).size).toBe(12);
    for (const titulo of titulos) {
      expect(titulo.nextElementSibling?.getAttribute('aria-labelledby')).toBe(titulo.id);
    }
  });
});
