import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PedidoOpfs, RespostaAberturaEmLote } from './opfsProtocolo';
import { pedidoOpfsDeLote, SistemaArquivosOpfs } from './SistemaArquivosOpfs';
import {
  CHAVE_ATENDE_ANTECIPADO,
  CHAVE_TRABALHADOR_ANTECIPADO,
  moduloDoPedidoAntecipado,
  NOME_TRABALHADOR,
  scriptTrabalhadorAntecipado,
  tomaTrabalhadorAntecipado,
  type TrabalhadorAntecipado,
} from './trabalhadorAntecipado';

/** Stands for the browser's Worker: records how it was made and lets a test fire its error. */
class WorkerFalso extends EventTarget {
  static feitos: WorkerFalso[] = [];
  onmessage: unknown = null;
  onerror: unknown = null;
  onmessageerror: unknown = null;
  readonly mensagens: unknown[] = [];
  constructor(
    readonly url: string,
    readonly opcoes: WorkerOptions,
  ) {
    super();
    WorkerFalso.feitos.push(this);
  }
  postMessage(mensagem: unknown): void {
    this.mensagens.push(mensagem);
  }
  falha(mensagem: string): Event {
    const evento = Object.assign(new Event('error', { cancelable: true }), { message: mensagem });
    this.dispatchEvent(evento);
    return evento;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  WorkerFalso.feitos = [];
  Reflect.deleteProperty(globalThis, CHAVE_TRABALHADOR_ANTECIPADO);
});

function rodaScript(pedido?: PedidoOpfs): WorkerFalso {
  vi.stubGlobal('Worker', WorkerFalso);
  new Function(scriptTrabalhadorAntecipado('/assets/opfsWorker-abc.js', pedido))();
  const [worker] = WorkerFalso.feitos;
  if (worker === undefined) throw new Error('the script made no worker');
  return worker;
}

describe('the file worker started from the page head', () => {
  it('is a module worker of that script and name, handed over once', () => {
    const worker = rodaScript();
    expect([worker.url, worker.opcoes]).toEqual([
      '/assets/opfsWorker-abc.js',
      { type: 'module', name: NOME_TRABALHADOR },
    ]);
    const antecipado = tomaTrabalhadorAntecipado();
    expect(antecipado?.worker).toBe(worker);
    expect(antecipado?.falha).toBeNull();
    expect(tomaTrabalhadorAntecipado()).toBeUndefined();
  });

  it('keeps a failure that came before the port took it; the port then fails every request', async () => {
    const worker = rodaScript();
    expect(worker.falha('bad script').defaultPrevented).toBe(true);
    const antecipado = tomaTrabalhadorAntecipado() as TrabalhadorAntecipado;
    expect(antecipado.falha).toBe('bad script');
    const sistema = new SistemaArquivosOpfs(antecipado);
    await expect(sistema.exists('/a')).rejects.toThrow('The file worker failed: bad script.');
    expect(worker.mensagens).toEqual([]);
  });

  it('starts no worker when it runs after the port started its own', () => {
    vi.stubGlobal('Worker', WorkerFalso);
    const sistema = new SistemaArquivosOpfs(tomaTrabalhadorAntecipado());
    void sistema.exists('/a');
    expect(WorkerFalso.feitos).toHaveLength(1);
    new Function(scriptTrabalhadorAntecipado('/assets/opfsWorker-abc.js'))();
    expect(WorkerFalso.feitos).toHaveLength(1);
    expect(tomaTrabalhadorAntecipado()).toBeUndefined();
  });

  it('sends the requests of a port that took it to that worker, none made anew', () => {
    const worker = rodaScript();
    const sistema = new SistemaArquivosOpfs(tomaTrabalhadorAntecipado());
    void sistema.exists('/a');
    expect(WorkerFalso.feitos).toHaveLength(1);
    expect(worker.mensagens).toEqual([{ op: 'exists', path: '/a', id: 1 }]);
  });
});

describe('the start-up request given to the worker ahead', () => {
  const lote = {
    directory: '',
    files: [{ lock: '/a.lock', file: '/a.box', probes: ['/a.boxc'] }],
  };
  const pedido = pedidoOpfsDeLote(lote);
  const vazio: RespostaAberturaEmLote = { opened: [], failure: null };
  /** The worker's answer, as a message event through the channel the port listens on. */
  const responde = (worker: WorkerFalso, mensagem: object) => {
    const evento = new MessageEvent('message', { data: mensagem });
    worker.dispatchEvent(evento);
    (worker.onmessage as ((e: MessageEvent) => void) | null)?.(evento);
  };

  it('runs in the worker as soon as its module has run, before any message', () => {
    const recebidos: unknown[] = [];
    const codigo = moduloDoPedidoAntecipado(
      `self[${JSON.stringify(CHAVE_ATENDE_ANTECIPADO)}] = (p) => recebidos.push(p);`,
      pedido,
    );
    new Function('self', 'recebidos', codigo)({}, recebidos);
    expect(recebidos).toEqual([pedido]);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'is answered to the port when it makes that same request (the answer came %s the port took the worker), with nothing sent',
    async (_, antes) => {
      const worker = rodaScript(pedido);
      if (antes) responde(worker, { id: 0, ok: true, value: vazio });
      const sistema = new SistemaArquivosOpfs(tomaTrabalhadorAntecipado());
      const aberta = sistema.lockAndOpenAll(lote);
      if (!antes) responde(worker, { id: 0, ok: true, value: vazio });
      await expect(aberta).resolves.toEqual({ opened: [], failure: null });
      expect(worker.mensagens).toEqual([]);
    },
  );

  it('stands for no other request: another is sent as usual, after it', () => {
    const worker = rodaScript(pedido);
    const sistema = new SistemaArquivosOpfs(tomaTrabalhadorAntecipado());
    void sistema.lockAndOpenAll({ ...lote, directory: '/outro' });
    expect(worker.mensagens).toEqual([{ ...pedido, directory: '/outro', id: 1 }]);
  });

  it.each([
    ['', undefined, {}],
    [', waiting for the lock as long as the page says', 3000, { esperaMs: 3000 }],
  ])(
    'that met a held lock is let go of and made once more, when the page asks%s',
    async (_, espera, extra) => {
      const worker = rodaScript(pedido);
      const travado = {
        opened: [{ lock: 5, fileExisted: true, probesExist: [false], opened: null }],
        failure: { name: 'ArquivoTravadoError', message: 'held', path: '/b.lock' },
      };
      responde(worker, { id: 0, ok: true, value: travado });
      // The worker answers every request it is sent: the closes, then the opening again.
      worker.postMessage = (mensagem: unknown) => {
        worker.mensagens.push(mensagem);
        const { id, op } = mensagem as { id: number; op: string };
        queueMicrotask(() =>
          responde(worker, { id, ok: true, value: op === 'close' ? undefined : vazio }),
        );
      };
      const sistema = new SistemaArquivosOpfs(tomaTrabalhadorAntecipado(), espera);
      await expect(sistema.lockAndOpenAll(lote)).resolves.toEqual({ opened: [], failure: null });
      expect(worker.mensagens).toEqual([
        { op: 'close', handle: 5, id: 1 },
        { ...pedido, ...extra, id: 2 },
      ]);
    },
  );
});
