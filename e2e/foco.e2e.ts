/*
 * Each test opens the app on a narrow viewport with a fixed clock, moves through screens mostly by
 * focusing a control and pressing Enter, and asserts which element holds the focus afterwards.
 * `abrir` starts every test, preceded only by the seeding of saved rotations where a test needs
 * them. Lookups go through `topo` where a covered screen could match as well. The last test also
 * checks which scrolling regions are tab stops and that keys move them.
 */
import { expect, test, type Page } from './apoio/teste';
import {
  alternadoDeTeste,
  bytesDaCaixa,
  gravaCaixas,
  revezamentoDeTeste,
} from './apoio/caixaSalva';

// Where the focus goes as screens come and go, driven from the keyboard as far as it goes.

const agora = new Date('2026-03-10T09:30:00-03:00');

/** The screen on top: the only one not hidden under another. */
const topo = (page: Page) => page.locator('.tela[data-visivel="sim"]');

async function abrir(page: Page): Promise<void> {
  await page.setViewportSize({ width: 360, height: 800 });
  // Set before the navigation, so the app's first read of the date already gets this instant. Only
  // the date is frozen; timers keep running.
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
}

/** Focuses `alvo` and presses Enter on it, as a keyboard user would. */
async function aperta(page: Page, alvo: ReturnType<Page['locator']>): Promise<void> {
  // The focus has to sit on the opener before Enter, since the tests later expect it to come back
  // there.
  await alvo.focus();
  await page.keyboard.press('Enter');
}

test.describe('focus', () => {
  test('a pushed screen takes the focus on its heading; a pop gives it back to the opener', async ({
    page,
  }) => {
    await abrir(page);
    const iniciar = page.getByRole('button', { name: 'Iniciar' });
    await aperta(page, iniciar);
    await expect(page.getByRole('heading', { level: 1, name: 'Escolha uma opção:' })).toBeFocused();

    const cartaoFixo = page.getByRole('button', { name: /Revezamento Fixo/ });
    // From the heading, Tab goes on into the screen's content.
    await page.keyboard.press('Tab');
    await expect(cartaoFixo).toBeFocused();
    // Plain Enter instead of `aperta`: the card was reached by Tab alone, and focusing it again
    // would hide a broken tab order.
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('heading', { level: 1, name: 'Selecione os dias de trabalho e folga:' }),
    ).toBeFocused();

    // Pushed from the naming dialog, the calendar counts as opened by what opened the dialog.
    const criar = page.getByRole('button', { name: 'Criar Revezamento' });
    await aperta(page, criar);
    await page.getByRole('textbox').fill('Equipe B');
    await aperta(page, page.getByRole('button', { name: 'Continuar' }));
    await expect(page.getByRole('heading', { level: 1, name: 'Equipe B' })).toBeFocused();

    // The back arrow and the browser's back action alike.
    await aperta(page, topo(page).getByRole('button', { name: 'Voltar' }));
    await expect(criar).toBeFocused();
    // The pops undo the pushes in reverse: the calendar is already gone, then the day selection
    // goes, then the choice of type. Each focus check waits for its pop to finish before the next
    // back.
    await page.goBack();
    await expect(cartaoFixo).toBeFocused();
    await page.goBack();
    await expect(iniciar).toBeFocused();

    // A screen whose name is empty is headed by its kind.
    await aperta(page, iniciar);
    await aperta(page, page.getByRole('button', { name: /Turnos Alternados/ }));
    await aperta(page, criar);
    await aperta(page, page.getByRole('button', { name: 'Continuar' }));
    await expect(page.getByRole('heading', { level: 1, name: 'Turnos Alternados' })).toBeFocused();
  });

  test('a dialog closed by back or Escape gives the focus back to its opener', async ({ page }) => {
    await abrir(page);
    await aperta(page, page.getByRole('button', { name: 'Iniciar' }));
    await aperta(page, page.getByRole('button', { name: /Revezamento Fixo/ }));
    const criar = page.getByRole('button', { name: 'Criar Revezamento' });
    // Functions, not promises, so each way of closing runs only in its own turn, once the dialog
    // is open.
    for (const fecha of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await aperta(page, criar);
      // Proves the dialog took the focus away; otherwise the last check could pass with the focus
      // never having left the button.
      await expect(page.getByRole('textbox')).toBeFocused();
      await fecha();
      await expect(page.getByRole('dialog')).toBeHidden();
      await expect(criar).toBeFocused();
    }
  });

  test('back from a calendar opened far down the saved list focuses its row again', async ({
    page,
  }) => {
    await gravaCaixas(page, {
      'revezamento.box': bytesDaCaixa(Array.from({ length: 40 }, (_, i) => revezamentoDeTeste(i))),
    });
    await abrir(page);
    await aperta(page, page.getByRole('button', { name: 'Carregar' }));
    await expect(
      page.getByRole('heading', { level: 1, name: 'Revezamentos Salvos:' }),
    ).toBeFocused();
    const regiao = page.getByRole('region', { name: 'Revezamentos Salvos:' });
    // Scrolls to 1600 px. The row opened next must already be in view there, because focusing an
    // element out of view scrolls to it and would change the offset compared at the end.
    await regiao.evaluate((e) => (e.scrollTop = 25 * 64));
    const linha = page.getByRole('button', { name: 'Revezamento 27', exact: true });
    await aperta(page, linha);
    await expect(page.getByRole('heading', { level: 1, name: 'Revezamento 27' })).toBeFocused();
    await page.goBack();
    await expect(linha).toBeFocused();
    // Still exactly 1600: a list rebuilt at its top, or a focus call that scrolls, fails here even
    // with the right row focused.
    expect(await regiao.evaluate((e) => e.scrollTop)).toBe(25 * 64);
  });

  test('a delete moves the focus to the next row, the new last one, then the heading', async ({
    page,
  }) => {
    // Three rows from two stored files, in the order Revezamento 1, Revezamento 2, Alternado 3.
    // Deleting the second, then the last, then the sole one reaches each focus target once.
    await gravaCaixas(page, {
      'revezamento.box': bytesDaCaixa([revezamentoDeTeste(1), revezamentoDeTeste(2)]),
      'revezamentoalternado.box': bytesDaCaixa([alternadoDeTeste(3)]),
    });
    await abrir(page);
    await aperta(page, page.getByRole('button', { name: 'Carregar' }));
    // Exact, because the delete button's name contains the row's name and a substring match would
    // find both.
    const abre = (nome: string) => page.getByRole('button', { name: nome, exact: true });
    const apaga = (nome: string) => page.getByRole('button', { name: `Apagar ${nome}` });

    // The fixed list's last row: the alternating one after it is next.
    await aperta(page, apaga('Revezamento 2'));
    await expect(abre('Alternado 3')).toBeFocused();
    // The last row of all: the one before it is now the last.
    await aperta(page, apaga('Alternado 3'));
    await expect(abre('Revezamento 1')).toBeFocused();
    // With a single row left, the next delete empties the list and no row remains to take the
    // focus.
    await expect(page.locator('li.salvo')).toHaveCount(1);
    await aperta(page, apaga('Revezamento 1'));
    await expect(
      page.getByRole('heading', { level: 1, name: 'Revezamentos Salvos:' }),
    ).toBeFocused();
    await expect(page.locator('li.salvo')).toHaveCount(0);
  });

  test('the scrollers to scroll by keys are named tab stops; the others are not tab stops', async ({
    page,
  }) => {
    await abrir(page);
    // The selector matches any tabindex value, -1 included, so scrollers here must lack the
    // attribute altogether.
    await expect(page.locator('.rolagem[tabindex]')).toHaveCount(0);

    await aperta(page, page.getByRole('button', { name: 'Iniciar' }));
    await aperta(page, page.getByRole('button', { name: /Turnos Alternados/ }));
    const grade = page.getByRole('region', { name: 'Monte sua sequência de trabalho e folga' });
    await expect(grade).toHaveAttribute('tabindex', '0');
    // The added days widen the grid; without overflow the arrow key would have nothing to scroll.
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: '+ Dia' }).click();
    // The clicks leave the focus on the button, and the arrow key must land in the grid to scroll
    // it.
    await grade.focus();
    await page.keyboard.press('ArrowRight');
    // Polled, since a key press can resolve before the scrolling it causes has begun.
    await expect.poll(() => grade.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);

    await aperta(page, page.getByRole('button', { name: 'Criar Revezamento' }));
    await page.getByRole('textbox').fill('Equipe C');
    await aperta(page, page.getByRole('button', { name: 'Continuar' }));
    const heading = page.getByRole('heading', { level: 1, name: 'Equipe C' });
    await expect(heading).toBeFocused();
    // Next in the tab order: the strip's button, then the sheet, which scrolls sideways itself
    // and down through the scroller that holds it.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Mês a mês' })).toBeFocused();
    await page.keyboard.press('Tab');
    const folha = page.getByRole('region', { name: 'Equipe C' });
    await expect(folha).toBeFocused();
    // Keys sent before the sheet is marked ready might find too little content to scroll.
    await expect(topo(page).locator('[data-folha="pronta"]')).toBeAttached();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => folha.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    await page.keyboard.press('PageDown');
    await expect
      .poll(() =>
        topo(page)
          .getByRole('main')
          .evaluate((e) => e.scrollTop),
      )
      .toBeGreaterThan(0);
    // Limited to `topo`, as the selection screen underneath may still hold its grid with a
    // tabindex of its own.
    await expect(topo(page).locator('.rolagem[tabindex]')).toHaveCount(1);
  });
});
