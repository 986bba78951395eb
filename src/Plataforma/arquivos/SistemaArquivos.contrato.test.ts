// Every file-system implementation that runs in Node passes the one contract suite; the OPFS
// implementation passes the same cases in Chromium (e2e/opfs.e2e.ts).
import { describe, it } from 'vitest';
import { SistemaArquivosComFalhas } from '../../Armazenamento/teste/SistemaArquivosComFalhas';
import { diretorioTemporario } from '../../Armazenamento/teste/diretorioTemporario';
import { SistemaArquivosMemoria } from './SistemaArquivosMemoria';
import { SistemaArquivosNode } from './SistemaArquivosNode';
import type { SistemaArquivos } from './SistemaArquivos';
import { contratoSistemaArquivos, type FabricaAmbiente } from './teste/contratoSistemaArquivos';

/** A fresh temporary directory of the machine for each case. */
function emDiretorio(sistema: () => SistemaArquivos): FabricaAmbiente {
  return async () => {
    const dir = await diretorioTemporario();
    return { sistema: sistema(), raiz: dir.caminho, apaga: dir.apaga };
  };
}

const implementacoes = [
  contratoSistemaArquivos(
    'Node',
    emDiretorio(() => new SistemaArquivosNode()),
  ),
  contratoSistemaArquivos(
    'fault wrapper over Node, no fault armed',
    emDiretorio(() => new SistemaArquivosComFalhas(new SistemaArquivosNode())),
  ),
  contratoSistemaArquivos('memory', async () => ({
    sistema: new SistemaArquivosMemoria(),
    raiz: '/',
  })),
];

for (const { nome, casos } of implementacoes) {
  describe(`file-system contract: ${nome}`, () => {
    for (const caso of casos) it(caso.nome, () => caso.executa());
  });
}
