import { expect, test, type Page } from './apoio/teste';
import { bytesDaCaixa, gravaCaixas, revezamentoDeTeste } from './apoio/caixaSalva';
import { percorreEstrada } from './apoio/estradas';
import { lacoParaTamanho } from '../src/Armazenamento/crc32Arquivo';

// The app's page under its security policy: nothing it does is refused, and what the policy
// is for (inline script, eval) is.

interface Registro {
  violacoes: string[];
}

/** Every policy violation the page reports, as "directive blocked-uri". */
async function registraViolacoes(page: Page) {
  await page.addInitScript(() => {
    const registro: Registro = { violacoes: [] };
    (window as unknown as { __politica: Registro }).__politica = registro;
    document.addEventListener('securitypolicyviolation', (e) => {
      registro.violacoes.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  const erros: string[] = [];
  page.on('console', (mensagem) => {
    if (mensagem.type() === 'error') erros.push(mensagem.text());
  });
  page.on('pageerror', (erro) => erros.push(String(erro)));
  return {
    erros,
    violacoes: () =>
      page.evaluate(() => (window as unknown as { __politica: Registro }).__politica.violacoes),
  };
}

test('the policy refuses an inline script, and the page reports it', async ({ page }) => {
  const { violacoes } = await registraViolacoes(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
  const rodou = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inline = true';
    document.head.append(script);
    return (window as { __inline?: boolean }).__inline === true;
  });
  expect(rodou).toBe(false);
  // Chromium may report the one refusal more than once.
  await expect
    .poll(async () => [...new Set(await violacoes())])
    .toEqual(['script-src-elem inline']);
});

for (const tipo of ['fixo', 'alternado'] as const) {
  test(`the ${tipo} road, saved, reopened and exported, breaks no rule of the policy`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const { erros, violacoes } = await registraViolacoes(page);
    await page.goto('/');
    await percorreEstrada(page, tipo, `Equipe <b>${tipo}</b> & "1"`);
    expect(await violacoes()).toEqual([]);
    expect(erros).toEqual([]);
  });
}

// What this guards: the policy lets the store compile its WebAssembly checksum. A box under
// 64 KB is checked by the plain loop (the set-up would cost more), so the box here is larger.
test('under the policy, a box of 64 KB or more is checked by the WebAssembly checksum', async ({
  page,
}) => {
  const quantos = 200;
  const bytes = bytesDaCaixa(Array.from({ length: quantos }, (_, i) => revezamentoDeTeste(i)));
  expect(lacoParaTamanho(bytes.length)).toBe('webassembly');
  await gravaCaixas(page, { 'revezamento.box': bytes });
  const { violacoes } = await registraViolacoes(page);
  // Counts the calls into the compiled checksum (a range's, or a window of frames' at
  // opening); the plain JavaScript loop makes none.
  await page.addInitScript(() => {
    const Original = WebAssembly.Instance;
    const janela = window as unknown as { __chamadasCrc: number };
    janela.__chamadasCrc = 0;
    WebAssembly.Instance = function (
      modulo: WebAssembly.Module,
      importacoes?: WebAssembly.Imports,
    ) {
      const instancia = new Original(modulo, importacoes);
      if (typeof instancia.exports.crc !== 'function') return instancia;
      const contadas = Object.entries(instancia.exports).map(([nome, exportado]) => [
        nome,
        typeof exportado !== 'function'
          ? exportado
          : (...argumentos: unknown[]) => {
              janela.__chamadasCrc += 1;
              return (exportado as (...a: unknown[]) => unknown)(...argumentos);
            },
      ]);
      return { exports: Object.fromEntries(contadas) as WebAssembly.Exports };
    } as unknown as typeof WebAssembly.Instance;
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Carregar' }).click();
  await expect(page.locator('li.salvo').first()).toHaveAttribute('aria-setsize', String(quantos));
  const chamadas = await page.evaluate(
    () => (window as unknown as { __chamadasCrc: number }).__chamadasCrc,
  );
  expect(chamadas).toBeGreaterThan(0);
  expect(await violacoes()).toEqual([]);
});
