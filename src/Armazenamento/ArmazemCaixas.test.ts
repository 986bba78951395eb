/*
 * Runs the box store against real files in a temporary directory, checking that callers share one
 * box per name, that wrong uses are refused with a telling message, and that a box held elsewhere
 * cannot be opened. Each test gets a fresh directory and a store over it with the record adapters
 * registered. Tests that need a second or unprepared store build their own beside it.
 */
import { criaAdaptadores } from '../Modelos/adaptadores';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LinguaType } from '../Modelos/LinguaType';
import { RevezamentoType } from '../Modelos/RevezamentoType';
import { LinguaTypeAdapter } from '../Modelos/LinguaTypeAdapter';
import { ArquivoTravadoError } from '../Plataforma/arquivos/SistemaArquivos';
import { SistemaArquivosNode } from '../Plataforma/arquivos/SistemaArquivosNode';
import type { AdaptadorRegistro } from './AdaptadorRegistro';
import { ArmazemCaixas } from './ArmazemCaixas';
import { armazemDeTeste } from './teste/armazemDeTeste';
import { diretorioTemporario } from './teste/diretorioTemporario';
import { esperaLinha, iniciaFilho } from './teste/processoFilho';

let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
let armazem: ArmazemCaixas;

beforeEach(async () => {
  dir = await diretorioTemporario();
  armazem = armazemDeTeste(dir.caminho, undefined, criaAdaptadores());
});

afterEach(async () => {
  // Closing waits for openings still running and then closes the open boxes, so the directory is
  // deleted only after the store has finished with its files.
  await armazem.close();
  await dir.apaga();
});

describe('the box store', () => {
  it('gives every caller the same box, also while the first opening runs, whatever the case', async () => {
    // Both calls start before either opening settles: the first records its promise under the
    // lower-cased name, and the second is handed that same promise.
    const [a, b] = await Promise.all([
      armazem.openBox('Revezamento', RevezamentoType),
      armazem.openBox('REVEZAMENTO', RevezamentoType),
    ]);
    expect(a).toBe(b);
    expect(await armazem.openBox('revezamento', RevezamentoType)).toBe(a);
    expect(armazem.box('reVezamento', RevezamentoType)).toBe(a);
    expect(a.name).toBe('revezamento');
  });

  it('fails box() for a box that is not open or is open for another kind', async () => {
    expect(() => armazem.box('Lingua', LinguaType)).toThrow('Box not found: lingua.');
    await armazem.openBox('Lingua', LinguaType);
    expect(() => armazem.box('Lingua', RevezamentoType)).toThrow(
      'Box lingua is open for LinguaType, not for RevezamentoType.',
    );
    // `openBox` turns the kind mismatch into a rejected promise, whereas `box` throws it directly.
    await expect(armazem.openBox('lingua', RevezamentoType)).rejects.toThrow('open for LinguaType');
  });

  it('refuses to open before initialise, and bad adapter registrations', async () => {
    const vazio = new ArmazemCaixas();
    await expect(vazio.openBox('Lingua', LinguaType)).rejects.toThrow('not initialised');
    vazio.registerAdapter(new LinguaTypeAdapter());
    expect(() => vazio.registerAdapter(new LinguaTypeAdapter())).toThrow('already registered');
    // The file holds a type id as one byte, id + 32: 223 gives 255, the last that fits, and 224
    // would give 256.
    const fora: AdaptadorRegistro<LinguaType> = {
      typeId: 224,
      tipo: LinguaType,
      write: () => undefined,
      read: () => new LinguaType(''),
    };
    expect(() => new ArmazemCaixas().registerAdapter(fora)).toThrow('outside 0 to 223');
  });

  it('lets a failed opening be tried again', async () => {
    const falho = new ArmazemCaixas();
    falho.initialise(`${dir.caminho}/\0invalido`, new SistemaArquivosNode());
    await expect(falho.openBox('geral')).rejects.toThrow();
    // Each opening reads the directory afresh, and the failed one has left the list of running
    // openings, so the same name starts anew.
    falho.initialise(dir.caminho, new SistemaArquivosNode());
    await expect(falho.openBox('geral')).resolves.toBeDefined();
    await falho.close();
  });

  it('fails at once, saying so, when this process already has the box open in another store', async () => {
    await armazem.openBox('Lingua', LinguaType);
    // A second store has its own map of open boxes, so the refusal has to come from the lock on
    // the files.
    const outro = armazemDeTeste(dir.caminho, undefined, criaAdaptadores());
    await expect(outro.openBox('Lingua', LinguaType)).rejects.toThrow(ArquivoTravadoError);
    // The holder's lock file is still there and still held.
    expect(await new SistemaArquivosNode().exists(`${dir.caminho}/lingua.lock`)).toBe(true);
    await expect(outro.openBox('Lingua', LinguaType)).rejects.toThrow('locked by another process');
  });

  it('fails at once while another process holds the box, and opens once that process is gone', async () => {
    const filho = iniciaFilho('seguraCaixa.ts', dir.caminho, 'geral');
    try {
      // Without this wait the parent could take the lock before the child does.
      await esperaLinha(filho, (linha) => linha === 'aberta');
      await expect(armazem.openBox('geral')).rejects.toThrow(ArquivoTravadoError);
    } finally {
      // Listening before the kill ensures the exit event is not missed. SIGKILL leaves the child
      // no chance to release anything itself.
      const fim = new Promise((r) => filho.once('exit', r));
      filho.kill('SIGKILL');
      await fim;
    }
    // The kernel dropped the dead process's lock.
    await expect(armazem.openBox('geral')).resolves.toBeDefined();
  }, 20_000);
});
