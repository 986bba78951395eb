import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { montaTela } from '../../testes/montaTela';
import { RevezamentoFixoPage } from './RevezamentoFixoPage';

const contagens = () =>
  screen
    .getAllByRole('status')
    .filter((e) => e.tagName === 'OUTPUT')
    .map((e) => e.textContent);

describe('RevezamentoFixoPage steppers', () => {
  it('start at 6 x 2, stop at 1, and climb without limit', () => {
    montaTela(<RevezamentoFixoPage />);
    expect(contagens()).toEqual(['6', '2']);
    const menosTrabalho = screen.getByRole('button', { name: '− Trabalho' });
    const menosFolga = screen.getByRole('button', { name: '− Folga' });
    for (let i = 0; i < 10; i++) {
      fireEvent.click(menosTrabalho);
      fireEvent.click(menosFolga);
    }
    expect(contagens()).toEqual(['1', '1']);
    const maisFolga = screen.getByRole('button', { name: '+ Folga' });
    for (let i = 0; i < 500; i++) fireEvent.click(maisFolga);
    fireEvent.click(screen.getByRole('button', { name: '+ Trabalho' }));
    expect(contagens()).toEqual(['2', '501']);
    // 500 redraws of the editor under jsdom take several seconds on a busy machine: the verdict
    // must not depend on its speed.
  }, 120_000);

  it.each([
    ['en', '+ Working', '− Non-working'],
    ['de', '+ Arbeiten', '− Nicht arbeitend'],
    ['fr', '+ Fonctionnement', '− Ne fonctionne pas'],
  ])('are named with the %s texts', async (lingua, mais, menos) => {
    montaTela(<RevezamentoFixoPage />, lingua);
    expect(await screen.findByRole('button', { name: mais })).toBeTruthy();
    expect(screen.getByRole('button', { name: menos })).toBeTruthy();
  });
});
