import { existsSync, readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ArmazemCaixas, armazem } from '../../Armazenamento/ArmazemCaixas';
import { diretorioTemporario } from '../../Armazenamento/teste/diretorioTemporario';
import { AmazonCaixaType } from '../../Modelos/AmazonCaixaType';
import { LinguaType } from '../../Modelos/LinguaType';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import { SistemaArquivosNode } from '../../Plataforma/arquivos/SistemaArquivosNode';
import { HelperCaixas } from '../Helper/HelperCaixas';
import { inicializaArmazenamento } from './inicializaArmazenamento';

let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
beforeAll(async () => {
  dir = await diretorioTemporario();
});
afterAll(async () => {
  await armazem.close();
  await dir.apaga();
});

describe('inicializaArmazenamento', () => {
  it('on first installation creates the four data files empty, and the boxes are open', async () => {
    await inicializaArmazenamento(`${dir.caminho}/documentos`, new SistemaArquivosNode());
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
    expect(HelperCaixas.revezamentoBox.values()).toEqual([]);
    expect(HelperCaixas.revezamentoAlternadoBox.values()).toEqual([]);
    expect(HelperCaixas.linguaBox.get('lingua')).toBeUndefined();
    expect(armazem.box('Amazon', AmazonCaixaType).length).toBe(0);
  });

  it('HelperCaixas keeps each box after its first look-up', async () => {
    expect(HelperCaixas.revezamentoBox).toBe(armazem.box('revezamento', RevezamentoType));
    expect(HelperCaixas.revezamentoBox).toBe(HelperCaixas.revezamentoBox);
    await HelperCaixas.linguaBox.put('lingua', new LinguaType('es'));
    expect(armazem.box('Lingua', LinguaType).get('lingua')).toEqual(new LinguaType('es'));
    expect(existsSync(`${dir.caminho}/documentos/lingua.box`)).toBe(true);
  });

  it('stops with the store error when a box cannot be opened', async () => {
    // The process-wide store holds the boxes: a second store's opening meets their locks.
    await expect(
      inicializaArmazenamento(
        `${dir.caminho}/documentos`,
        new SistemaArquivosNode(),
        new ArmazemCaixas(),
      ),
    ).rejects.toThrow('locked by another process');
  });
});
