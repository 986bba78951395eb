/*
 * Drives FeriadosDoApp over in-memory boxes and checks the state it publishes when loads overlap,
 * a write fails or the box cannot open. Country data comes from a hand-released loader, so each
 * test sets the order of arrival. Disk faults are armed on the wrapped file system just before the
 * step meant to hit them.
 */
import { describe, expect, it, vi } from 'vitest';
import { SistemaArquivosComFalhas } from '../../Armazenamento/teste/SistemaArquivosComFalhas';
import { EscolhaDosFeriados } from '../../Modelos/EscolhaDosFeriados';
import { SistemaArquivosMemoria } from '../../Plataforma/arquivos/SistemaArquivosMemoria';
import { caixasEmMemoria } from '../../teste/caixasEmMemoria';
import type { CalendarioDeFeriados } from './calendarioDeFeriados';
import { FeriadosDoApp } from './feriadosDoApp';

/** A loader whose countries arrive when the test says. */
function carregadorManual() {
  // Keyed by country, so a second load of the same country would replace the first resolver and
  // leave its promise pending.
  const pendentes = new Map<string, (c: CalendarioDeFeriados) => void>();
  const carrega = (pais: string) =>
    new Promise<CalendarioDeFeriados>((resolve) => pendentes.set(pais, resolve));
  // Does nothing for a country not yet requested, so it must follow the choice that starts the
  // load.
  const chega = (pais: string) =>
    pendentes.get(pais)?.({ pais, regioes: () => [], doAno: () => new Map() });
  return { carrega, chega };
}

describe('the run\u2019s holidays', () => {
  it('keep the latest choice when an earlier country\u2019s data arrives after it', async () => {
    const { caixas } = await caixasEmMemoria();
    const { carrega, chega } = carregadorManual();
    const feriados = new FeriadosDoApp(caixas, carrega);
    await feriados.inicia();
    expect(feriados.estado).toEqual({ escolha: null, calendario: null, situacao: 'pronto' });
    const vistos: string[] = [];
    feriados.listen((e) => vistos.push(`${e.escolha?.pais ?? '-'}:${e.situacao}`));
    void feriados.escolhe(new EscolhaDosFeriados('BR', null, false));
    void feriados.escolhe(new EscolhaDosFeriados('DE', 'BY', false));
    // Both loads are already registered, because escolhe applies the choice before its first
    // await. BR now resolves last but holds an older count than DE, so its calendar is dropped.
    chega('DE');
    chega('BR');
    await vi.waitFor(() => expect(feriados.estado.situacao).toBe('pronto'));
    await Promise.resolve();
    expect(feriados.estado.calendario?.pais).toBe('DE');
    expect(vistos).toEqual(['BR:carregando', 'DE:carregando', 'DE:pronto']);
    // Another region of the same country needs no new load.
    void feriados.escolhe(new EscolhaDosFeriados('DE', 'BE', true));
    // Read without awaiting: DE's calendar is reused in the same call, so the state never passes
    // through 'carregando'.
    expect(feriados.estado).toMatchObject({ situacao: 'pronto', escolha: { regiao: 'BE' } });
  });

  it('say a choice could not be kept, and show it for the run all the same', async () => {
    const sistema = new SistemaArquivosComFalhas(new SistemaArquivosMemoria());
    const { caixas } = await caixasEmMemoria(sistema);
    const { carrega, chega } = carregadorManual();
    const feriados = new FeriadosDoApp(caixas, carrega);
    await feriados.inicia();
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Armed after inicia, when the box is already open, so the failure lands on the put of the
    // choice.
    sistema.falhaProxima({ operacao: 'write', final: 'feriados.box' });
    const salvo = feriados.escolhe(new EscolhaDosFeriados('PT', null, false));
    chega('PT');
    expect(await salvo).toBe(false);
    erros.mockRestore();
    expect(feriados.estado.escolha?.pais).toBe('PT');
  });

  it('are unavailable, not wrong, when their box cannot open', async () => {
    const sistema = new SistemaArquivosComFalhas(new SistemaArquivosMemoria());
    const { caixas } = await caixasEmMemoria(sistema);
    sistema.falhaProxima({ operacao: 'open', final: 'feriados.box' });
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const feriados = new FeriadosDoApp(caixas, carregadorManual().carrega);
    await feriados.inicia();
    expect(feriados.estado).toEqual({ escolha: null, calendario: null, situacao: 'falhou' });
    // The failed opening is remembered as null, so this returns false without opening again or
    // waiting for BR's data.
    expect(await feriados.escolhe(new EscolhaDosFeriados('BR', null, false))).toBe(false);
    erros.mockRestore();
  });
});
