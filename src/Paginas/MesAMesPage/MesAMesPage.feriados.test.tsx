import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { FeriadosDoApp } from '../../Funcoes/feriados/feriadosDoApp';
import { diasFixos, type Rotacao } from '../../Modelos/Rotacao';
import { indiceNoAno } from '../../Plataforma/calendario/gradeDoMes';
import { SistemaArquivosMemoria } from '../../Plataforma/arquivos/SistemaArquivosMemoria';
import { caixasEmMemoria } from '../../teste/caixasEmMemoria';
import { montaTela } from '../../teste/montaTela';
import { useHelperCaixas } from '../../Meuapp';
import { useCamadaDosDias } from '../comum/camadaDosDias';
import { MesAMesPage } from './MesAMesPage';

const espera = { timeout: 30_000 };
// Every day worked, so every holiday is a holiday worked.
const rotacao: Rotacao = { nome: 'Equipe B', ano: 2027, dias: diasFixos(Array(365).fill(true)) };
const celula = (mes: number, dia: number) =>
  document.querySelector<HTMLElement>(`[data-indice="${indiceNoAno(2027, mes, dia)}"]`);

/** The month screen over a rotation not saved, whose days can be opened. */
function Tela() {
  const camada = useCamadaDosDias(useHelperCaixas(), rotacao, undefined);
  return (
    <MesAMesPage
      rotacao={rotacao}
      legendas={['Dia de Trabalho', 'Dia de Folga']}
      diasDaSemana={['S', 'T', 'Q', 'Q', 'S', 'S', 'D']}
      camada={camada}
    />
  );
}

async function monta(sistema: SistemaArquivosMemoria, lingua = 'pt', rotuloPais = 'País') {
  const { caixas, armazem } = await caixasEmMemoria(sistema);
  montaTela(<Tela />, lingua, caixas);
  await waitFor(
    () => expect(screen.getByLabelText<HTMLSelectElement>(rotuloPais).disabled).toBe(false),
    espera,
  );
  return { caixas, armazem };
}

describe('the month-by-month screen\u2019s public holidays', () => {
  it('shows none until a country is picked, then marks, names and counts them', async () => {
    const sistema = new SistemaArquivosMemoria();
    await monta(sistema);
    const pais = screen.getByLabelText<HTMLSelectElement>('País');
    expect(pais.value).toBe('');
    // Countries in the app's language, none first.
    const opcoes = [...pais.options].map((o) => o.text);
    expect(opcoes[0]).toBe('Nenhum');
    expect(opcoes).toEqual(expect.arrayContaining(['Brasil', 'Alemanha', 'Estados Unidos']));
    expect(screen.queryByLabelText('Região')).toBeNull();
    expect(document.querySelector('[data-feriado]')).toBeNull();
    expect(screen.queryByRole('columnheader', { name: 'Feriados trabalhados' })).toBeNull();

    fireEvent.change(pais, { target: { value: 'BR' } });
    const regiao = await screen.findByLabelText<HTMLSelectElement>('Região', {}, espera);
    expect(regiao.options).toHaveLength(28);
    expect([...regiao.options].map((o) => o.text)).toContain('São Paulo');
    // The national holidays: Tiradentes, not São Paulo's 9 July.
    await waitFor(() => expect(celula(4, 21)?.dataset['feriado']).toBe('sim'), espera);
    expect(celula(4, 21)?.getAttribute('aria-label')).toContain('Feriado: Dia de Tiradentes');
    expect(celula(7, 9)?.dataset['feriado']).toBeUndefined();
    fireEvent.change(regiao, { target: { value: 'SP' } });
    await waitFor(() => expect(celula(7, 9)?.dataset['feriado']).toBe('sim'), espera);

    // The totals gain the holidays worked: July has one (9 July), the year ten.
    const totais = await screen.findByRole('table', { name: 'Totais do ano' }, espera);
    const cabecalhos = within(totais)
      .getAllByRole('columnheader')
      .map((c) => c.textContent);
    const coluna = cabecalhos.indexOf('Feriados trabalhados');
    expect(coluna).toBeGreaterThan(0);
    const linha = (nome: string | RegExp) =>
      within(totais).getByRole('rowheader', { name: nome }).parentElement?.children[coluna];
    expect(linha(/julho/i)?.textContent).toBe('1');
    expect(linha('Total')?.textContent).toBe('10');

    // The day's dialog names the holiday.
    fireEvent.click(celula(7, 9) as HTMLElement);
    expect(await screen.findByText('Feriado: Revolução Constitucionalista')).toBeTruthy();
  });

  it('keeps the choice across starts, and "Nenhum" takes it away', async () => {
    const sistema = new SistemaArquivosMemoria();
    const { caixas, armazem } = await monta(sistema);
    fireEvent.change(screen.getByLabelText('País'), { target: { value: 'DE' } });
    const regiao = await screen.findByLabelText<HTMLSelectElement>('Região', {}, espera);
    expect([...regiao.options].map((o) => o.text)).toContain('Baviera');
    fireEvent.change(regiao, { target: { value: 'BY' } });
    fireEvent.click(screen.getByLabelText('Mostrar no calendário'));
    await waitFor(async () => {
      const caixa = await caixas.feriados(null as never);
      expect(caixa.get('escolha')).toMatchObject({ pais: 'DE', regiao: 'BY', noCalendario: true });
    }, espera);

    // A new start over the same files, once this run has let them go.
    await armazem.close();
    const outra = await caixasEmMemoria(sistema);
    const deNovo = new FeriadosDoApp(outra.caixas);
    await deNovo.inicia();
    expect(deNovo.estado.escolha).toMatchObject({ pais: 'DE', regiao: 'BY', noCalendario: true });
    await waitFor(() => expect(deNovo.estado.situacao).toBe('pronto'), espera);
    expect(deNovo.estado.calendario?.pais).toBe('DE');
    expect(await deNovo.escolhe(null)).toBe(true);
    await outra.armazem.close();
    const terceira = new FeriadosDoApp((await caixasEmMemoria(sistema)).caixas);
    await terceira.inicia();
    expect(terceira.estado).toMatchObject({ escolha: null, situacao: 'pronto' });
  });

  it('names the countries in the other languages', async () => {
    await monta(new SistemaArquivosMemoria(), 'de', 'Land');
    const opcoes = [...screen.getByLabelText<HTMLSelectElement>('Land').options].map((o) => o.text);
    expect(opcoes).toEqual(expect.arrayContaining(['Keins', 'Brasilien', 'Deutschland']));
  });
});
