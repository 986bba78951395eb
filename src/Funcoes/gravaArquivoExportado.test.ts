/*
 * Checks gravaArquivoExportado against an in-memory file system wrapped in one that logs calls and
 * injects failures. Each case prepares the storage, exports three bytes through the wrapper, then
 * reads the result from the storage underneath. The log shows whether the folder was created
 * needlessly.
 */
import { describe, expect, it } from 'vitest';
import { SistemaArquivosComFalhas } from '../Armazenamento/teste/SistemaArquivosComFalhas';
import { SistemaArquivosMemoria } from '../Plataforma/arquivos/SistemaArquivosMemoria';
import { gravaArquivoExportado } from './gravaArquivoExportado';

const PASTA = '/documentos/Revezamento';
const bytes = new Uint8Array([1, 2, 3]);

/**
 * The setup acts on the inner system before it is wrapped, so the log holds only the export's own
 * calls.
 */
async function sistemaCom({ pasta = false, antigo = false } = {}) {
  const real = new SistemaArquivosMemoria();
  await real.createDirectory('/documentos');
  if (pasta || antigo) await real.createDirectory(PASTA);
  if (antigo) {
    const arquivo = await real.open(`${PASTA}/a.png`);
    // Ten bytes against the three exported: without the truncate, seven old ones would remain at
    // the end.
    await arquivo.write(new Uint8Array(10).fill(9), 0);
    await arquivo.close();
  }
  return { real, sistema: new SistemaArquivosComFalhas(real) };
}

describe('gravaArquivoExportado', () => {
  it.each([
    { caso: 'the first export, with no folder yet', pasta: false, antigo: false },
    { caso: 'a new file in the folder', pasta: true, antigo: false },
    { caso: 'a longer file of the same name', pasta: true, antigo: true },
  ])('writes the bytes as the whole file: $caso', async ({ pasta, antigo }) => {
    const { real, sistema } = await sistemaCom({ pasta, antigo });
    expect(await gravaArquivoExportado(sistema, PASTA, 'a.png', bytes)).toBe(`${PASTA}/a.png`);
    expect(await real.readFile(`${PASTA}/a.png`)).toEqual(bytes);
    // The folder is made only when it is missing.
    expect(sistema.registro.filter((c) => c.startsWith('createDirectory'))).toHaveLength(
      pasta ? 0 : 1,
    );
  });

  it('fails as the folder or the file fails, and leaves no file', async () => {
    // The folder cannot be made: its error, and no file.
    const semPasta = await sistemaCom();
    // The first open fails because the folder is missing, which leads the export to
    // createDirectory, where this fault waits.
    semPasta.sistema.falhaProxima({ operacao: 'createDirectory' });
    await expect(gravaArquivoExportado(semPasta.sistema, PASTA, 'a.png', bytes)).rejects.toThrow(
      /createDirectory/,
    );
    expect(await semPasta.real.exists(PASTA)).toBe(false);

    // The folder is there but the file cannot be opened: that error, no folder made again.
    const comPasta = await sistemaCom({ pasta: true });
    // Only a NotFoundError leads to making the folder; any other open error is rethrown at once.
    comPasta.sistema.falhaProxima({ operacao: 'open' });
    await expect(gravaArquivoExportado(comPasta.sistema, PASTA, 'a.png', bytes)).rejects.toThrow(
      /open/,
    );
    expect(await comPasta.real.exists(`${PASTA}/a.png`)).toBe(false);
    expect(comPasta.sistema.registro.some((c) => c.startsWith('createDirectory'))).toBe(false);
  });
});
