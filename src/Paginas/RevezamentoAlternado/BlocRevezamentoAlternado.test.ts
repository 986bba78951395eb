import { describe, expect, it } from 'vitest';
import { BlocRevezamentoAlternado, type DiaDoPadrao } from './BlocRevezamentoAlternado';

const entregas = () => new Promise<void>((r) => queueMicrotask(r));

describe('BlocRevezamentoAlternado', () => {
  it('starts with three days, every shift off, and hands them to a new listener at once', () => {
    const bloc = new BlocRevezamentoAlternado();
    const vistos: DiaDoPadrao[][] = [];
    bloc.listaFolgasStream.listen((p) => vistos.push(p));
    expect(vistos).toHaveLength(1);
    expect(vistos[0]).toEqual([
      [false, false, false],
      [false, false, false],
      [false, false, false],
    ]);
  });

  it('changes one pattern object in place and pushes it again after the handler', async () => {
    const bloc = new BlocRevezamentoAlternado();
    const padrao = bloc.listaFolgas.value;
    const vistos: DiaDoPadrao[][] = [];
    bloc.listaFolgasStream.listen((p) => vistos.push(p));
    bloc.alternaTurno(1, 2);
    bloc.adicionaDia();
    expect(vistos).toHaveLength(1); // not yet: listeners hear after the pushing code returns
    await entregas();
    expect(vistos.at(-1)).toBe(padrao);
    expect(bloc.listaFolgas.value).toBe(padrao);
    expect(padrao).toEqual([
      [false, false, false],
      [false, false, true],
      [false, false, false],
      [false, false, false],
    ]);
    expect(padrao.flat()).toHaveLength(3 * padrao.length);
  });

  it('toggling a cell twice restores it; removing stops at one day without a push', async () => {
    const bloc = new BlocRevezamentoAlternado();
    bloc.alternaTurno(0, 0);
    bloc.alternaTurno(0, 0);
    expect(bloc.listaFolgas.value[0]).toEqual([false, false, false]);
    bloc.removeDia();
    bloc.removeDia();
    bloc.removeDia();
    expect(bloc.listaFolgas.value).toHaveLength(1);
    await entregas();
    let pushes = 0;
    bloc.listaFolgasStream.listen(() => pushes++);
    bloc.removeDia();
    await entregas();
    expect(pushes).toBe(1); // only the replay on listening
  });

  it('a late listener gets the latest pattern, not the first', () => {
    const bloc = new BlocRevezamentoAlternado();
    bloc.adicionaDia();
    let visto: DiaDoPadrao[] | undefined;
    bloc.listaFolgasStream.listen((p) => (visto = p));
    expect(visto).toHaveLength(4);
  });

  it('refuses a shift that does not exist', () => {
    const bloc = new BlocRevezamentoAlternado();
    expect(() => bloc.alternaTurno(3, 0)).toThrow(RangeError);
    expect(() => bloc.alternaTurno(0, 3)).toThrow(RangeError);
  });
});
