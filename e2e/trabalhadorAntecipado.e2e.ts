import { expect, test } from './apoio/teste';

// The built page starts its file worker from a script file in its head, which always runs
// before its modules, and the app takes that worker instead of starting one of its own.
test('the file worker is started once, by the head script, and the app opens its boxes with it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const feitos: { nome: string | undefined; script: string | null }[] = [];
    (window as unknown as { __workers: typeof feitos }).__workers = feitos;
    const Original = window.Worker;
    window.Worker = class extends Original {
      constructor(url: string | URL, opcoes?: WorkerOptions) {
        super(url, opcoes);
        const atual = document.currentScript;
        feitos.push({
          nome: opcoes?.name,
          script: atual instanceof HTMLScriptElement ? atual.src : null,
        });
      }
    };
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
  const workers = await page.evaluate(
    () =>
      (window as unknown as { __workers: { nome?: string; script: string | null }[] }).__workers,
  );
  expect(workers).toEqual([
    {
      nome: 'turnelo-arquivos',
      script: expect.stringMatching(/\/assets\/trabalhadorAntecipado-[\w-]+\.js$/),
    },
  ]);
  // Taken by the app, and marked so that a late head script would start none.
  expect(
    await page.evaluate(() => (globalThis as Record<string, unknown>).__turneloTrabalhadorArquivos),
  ).toBeNull();
});
