/*
 * Checks that start-up's opening leaves four usable, empty boxes or rejects, and that HelperCaixas
 * serves the boxes of the one store it was given. The first test works in a real temporary
 * directory to see the files themselves; the others use an in-memory file system. An open store
 * holds locks on its files, so a test that opens the same file system twice has to close the first
 * store in between, unless the clash is what it tests.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ArmazemCaixas } from '../../Armazenamento/ArmazemCaixas';
import { diretorioTemporario } from '../../Armazenamento/teste/diretorioTemporario';
import { AmazonCaixaType } from '../../Modelos/AmazonCaixaType';
import { LinguaType } from '../../Modelos/LinguaType';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import { SistemaArquivosMemoria } from '../../Plataforma/arquivos/SistemaArquivosMemoria';
import { SistemaArquivosNode } from '../../Plataforma/arquivos/SistemaArquivosNode';
import { caixasEmMemoria, DIRETORIO_DE_TESTE } from '../../teste/caixasEmMemoria';
import { HelperCaixas } from '../Helper/HelperCaixas';
import { inicializaArmazenamento } from './inicializaArmazenamento';

// Each test opens a store of its own: none relies on another having run.
describe('inicializaArmazenamento', () => {
  it('on first installation creates the four data files empty, and the boxes are open', async () => {
    const dir = await diretorioTemporario();
    const armazem = new ArmazemCaixas();
    try {
      // The test does not create the `documentos` subdirectory itself; the listing below would
      // throw if the opening had not left one there.
      await inicializaArmazenamento(
        armazem,
        `${dir.caminho}/documentos`,
        new SistemaArquivosNode(),
      );
      // Sorted because the listing's order is not guaranteed. The dot sorts before letters, which
      // puts `revezamento.box` ahead of `revezamentoalternado.box`.
      expect(readdirSync(`${dir.caminho}/documentos`).sort()).toEqual([
        'amazon.box',
        'amazon.lock',
        'lingua.box',
        'lingua.lock',
        'revezamento.box',
        'revezamento.lock',
        'revezamentoalternado.box',
        'revezamentoalternado.lock',
      ]);
      const caixas = new HelperCaixas(armazem);
      expect(caixas.revezamentoBox.values()).toEqual([]);
      expect(caixas.revezamentoAlternadoBox.values()).toEqual([]);
      expect(caixas.linguaBox.get('lingua')).toBeUndefined();
      expect(armazem.box('Amazon', AmazonCaixaType).length).toBe(0);
      expect(caixas.dadosSeparados).toBe(false);
    } finally {
      // Closed before the directory is deleted, and in `finally`, so that a failed expectation
      // leaves neither open files nor the directory behind.
      await armazem.close();
      await dir.apaga();
    }
  });

  it('stops with the store error when a box cannot be opened', async () => {
    const { sistema, armazem } = await caixasEmMemoria();
    // The first store holds the boxes: a second store's opening meets their locks.
    await expect(
      inicializaArmazenamento(new ArmazemCaixas(), DIRETORIO_DE_TESTE, sistema),
    ).rejects.toThrow('locked by another process');
    await armazem.close();
  });
});

describe('HelperCaixas', () => {
  it('keeps each box of the store it was given after its first look-up', async () => {
    const { caixas, armazem } = await caixasEmMemoria();
    const outra = await caixasEmMemoria();
    // `toBe` asks for the very same object, not an equal one. The lower-cased name finds the box
    // that `NomesCaixas` spells with a capital.
    expect(caixas.revezamentoBox).toBe(armazem.box('revezamento', RevezamentoType));
    expect(caixas.revezamentoBox).toBe(caixas.revezamentoBox);
    expect(outra.caixas.revezamentoBox).not.toBe(caixas.revezamentoBox);
    await caixas.linguaBox.put('lingua', new LinguaType('es'));
    expect(armazem.box('Lingua', LinguaType).get('lingua')).toEqual(new LinguaType('es'));
    expect(outra.caixas.linguaBox.get('lingua')).toBeUndefined();
  });

  it('fails on first use when the store has not opened the boxes', () => {
    // Building the helper without open boxes does not throw; the error comes from the getter,
    // which is why the read is wrapped in a function.
    const caixas = new HelperCaixas(new ArmazemCaixas());
    expect(() => caixas.linguaBox).toThrow('Box not found: lingua.');
  });

  it('keeps what was put for the next opening of the same file system', async () => {
    const sistema = new SistemaArquivosMemoria();
    const primeira = await caixasEmMemoria(sistema);
    await primeira.caixas.linguaBox.put('lingua', new LinguaType('fr'));
    // Without this close the second opening would meet the first store's locks and reject.
    await primeira.armazem.close();
    const segunda = await caixasEmMemoria(sistema);
    expect(segunda.caixas.linguaBox.get('lingua')).toEqual(new LinguaType('fr'));
  });
});
