import { afterEach, describe, expect, it, vi } from 'vitest';
import { SistemaArquivosOpfs } from './SistemaArquivosOpfs';
import {
  CHAVE_TRABALHADOR_ANTECIPADO,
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

function rodaScript(): WorkerFalso {
  vi.stubGlobal('Worker', WorkerFalso);
  new Function(scriptTrabalhadorAntecipado('/assets/opfsWorker-abc.js'))();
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
