import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A fresh directory under the system's temporary directory, and its removal. */
export async function diretorioTemporario(): Promise<{
  caminho: string;
  apaga: () => Promise<void>;
}> {
  const caminho = await mkdtemp(join(tmpdir(), 'turnelo-caixas-'));
  return { caminho, apaga: () => rm(caminho, { recursive: true, force: true }) };
}
