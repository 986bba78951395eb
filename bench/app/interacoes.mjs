// Every tap's next paint: a scripted walk through every road at 4x CPU slowdown (home, choice,
// editor steppers, date picker, naming dialog, save, saved list, reopen, delete, language),
// each interaction timed by the browser itself (Event Timing: PerformanceObserver "event",
// durationThreshold 16, grouped by interactionId). Inputs are real ones (mouse and keys through
// the DevTools protocol), so the browser counts them; each is named by the step it belongs to.
import { formatarMs, mediana } from '../figura.ts';

const LIMITE_MS = 200;

/** Runs in every document before its own scripts: collects the interactions' event entries. */
function observadorDeEventos() {
  window.__eventos = [];
  window.__passos = [];
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) {
      if (e.interactionId > 0) {
        window.__eventos.push({ id: e.interactionId, inicio: e.startTime, duracao: e.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** The walk: each step is a name and what the user does. */
function passosDoCaminho(pagina, rodada) {
  const botao = (nome) => pagina.getByRole('button', { name: nome, exact: true });
  const clica = (nome) => () => botao(nome).click();
  const voltar = () => pagina.getByRole('button', { name: 'Voltar' }).last().click();
  const nome = `Caminho ${rodada}`;
  return [
    ['home: Iniciar', clica('Iniciar')],
    [
      'choice: fixed rotation card',
      () => pagina.getByRole('button', { name: /Revezamento Fixo/ }).click(),
    ],
    ['editor: + Trabalho', clica('+ Trabalho')],
    ['editor: − Folga', clica('− Folga')],
    [
      'date picker: month menu, arrow key',
      async () => {
        await pagina.locator('select.rdp-months_dropdown').focus();
        await pagina.keyboard.press('ArrowDown');
      },
    ],
    [
      'date picker: a day',
      () =>
        pagina
          .locator('td.rdp-day:not([data-outside]) button.rdp-day_button')
          .getByText('15', { exact: true })
          .click(),
    ],
    ['editor: Criar Revezamento (naming dialog)', clica('Criar Revezamento')],
    [
      'naming dialog: typing the name',
      async () => {
        await pagina.getByRole('textbox').click();
        await pagina.keyboard.press('Control+A');
        await pagina.keyboard.type(nome);
      },
    ],
    ['naming dialog: Continuar (sheet)', clica('Continuar')],
    [
      'sheet: Salvar',
      async () => {
        await botao('Salvar').click();
        await pagina.getByRole('status').filter({ hasText: 'Dados salvos com sucesso' }).waitFor();
      },
    ],
    ['sheet: back', voltar],
    ['editor: back', voltar],
    ['choice: back', voltar],
    [
      'home: Carregar (saved list)',
      async () => {
        await botao('Carregar').click();
        await pagina.locator('li.salvo').first().waitFor();
      },
    ],
    [
      'saved list: open a rotation',
      async () => {
        await pagina.locator('li.salvo', { hasText: nome }).locator('.salvo-abrir').click();
        await pagina.locator('svg.folha-calendario').waitFor();
      },
    ],
    ['sheet (reopened): back', voltar],
    [
      'saved list: delete',
      async () => {
        await botao(`Apagar ${nome}`).click();
        await pagina.getByRole('button', { name: `Apagar ${nome}` }).waitFor({ state: 'detached' });
      },
    ],
    ['saved list: back', voltar],
    [
      'home: language menu, arrow key (to de)',
      async () => {
        const menu = pagina.getByRole('combobox', { name: 'Select Language' });
        await menu.focus();
        // The menu shows its hint on the first walk and "pt" on later ones.
        if ((await menu.inputValue()) === '') await pagina.keyboard.press('ArrowDown');
        await pagina.keyboard.press('ArrowDown');
        await pagina.getByRole('button', { name: 'Start', exact: true }).waitFor();
      },
    ],
    [
      'home: language menu, arrow key (back to pt)',
      async () => {
        await pagina.getByRole('combobox', { name: 'Select Language' }).focus();
        await pagina.keyboard.press('ArrowUp');
        await botao('Iniciar').waitFor();
      },
    ],
  ];
}

export async function medirInteracoes({ base, abrirChromium, desaceleracao, rodadas }) {
  const { contexto, fechar } = await abrirChromium({ viewport: { width: 360, height: 740 } });
  try {
    await contexto.addInitScript(observadorDeEventos);
    const pagina = contexto.pages()[0] ?? (await contexto.newPage());
    pagina.setDefaultTimeout(120_000);
    await pagina.goto(base + '/');
    await pagina.getByRole('button', { name: 'Iniciar' }).waitFor();
    await pagina.waitForLoadState('networkidle');
    const cdp = await contexto.newCDPSession(pagina);
    /** Per step name, the worst next paint of each walk (0 when no event reached 16 ms). */
    const porPasso = new Map();
    let interacoes = 0;
    // The first walk loads each screen's code: it counts too, a user meets it once.
    for (let r = 0; r < rodadas; r++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: desaceleracao });
      const passos = passosDoCaminho(pagina, r);
      for (const [nome, acao] of passos) {
        await pagina.evaluate((n) => window.__passos.push({ nome: n, t: performance.now() }), nome);
        await acao();
        // A user's next tap comes frames later. The next step's locator would otherwise query
        // the whole document (computed styles included, which forces the style of the hidden
        // screens below) before this step's frame is drawn, and be counted in its next paint.
        await pagina.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
        );
      }
      // Entries come after their frame is drawn: wait two frames and a task.
      await pagina.evaluate(
        () =>
          new Promise((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
          ),
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const { eventos, marcas } = await pagina.evaluate(() => {
        const lidos = { eventos: window.__eventos, marcas: window.__passos };
        window.__eventos = [];
        window.__passos = [];
        return lidos;
      });
      const pior = new Map(passos.map(([nome]) => [nome, 0]));
      const ids = new Map();
      for (const e of eventos) {
        const atual = ids.get(e.id);
        if (!atual || e.duracao > atual.duracao) ids.set(e.id, e);
      }
      for (const e of ids.values()) {
        let passo;
        for (const m of marcas) if (m.t <= e.inicio) passo = m.nome;
        if (passo !== undefined) pior.set(passo, Math.max(pior.get(passo) ?? 0, e.duracao));
      }
      interacoes = passos.length;
      for (const [nome, ms] of pior) porPasso.set(nome, [...(porPasso.get(nome) ?? []), ms]);
    }
    const linhas = [...porPasso].map(([nome, tempos]) => ({ nome, tempos, med: mediana(tempos) }));
    linhas.sort((a, b) => b.med - a.med);
    const todas = linhas.every((l) => l.med <= LIMITE_MS);
    const piorDeTodas = Math.max(...linhas.flatMap((l) => l.tempos));
    const tres = linhas
      .slice(0, 3)
      .map(
        (l) =>
          `"${l.nome}" ${formatarMs(l.med)} ms (${formatarMs(Math.min(...l.tempos))}–${formatarMs(Math.max(...l.tempos))})`,
      )
      .join(', ');
    return (
      `interactions' next paint by Event Timing (${desaceleracao}x CPU slowdown, ${interacoes} steps, median of ${rodadas} walks): ` +
      `worst three ${tres}; worst single ${formatarMs(piorDeTodas)} ms [goal every step <= ${LIMITE_MS} ms: ${todas ? 'met' : 'MISSED'}]`
    );
  } finally {
    await fechar();
  }
}
