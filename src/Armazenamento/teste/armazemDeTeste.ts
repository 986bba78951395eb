import { SistemaArquivosNode } from '../../Plataforma/arquivos/SistemaArquivosNode';
import type { SistemaArquivos } from '../../Plataforma/arquivos/SistemaArquivos';
import type { AdaptadorRegistro } from '../AdaptadorRegistro';
import { ArmazemCaixas } from '../ArmazemCaixas';
import { RegistroAdaptadores } from '../RegistroAdaptadores';
import { RegistroDeTesteAdapter } from './RegistroDeTeste';

type Adaptadores = readonly AdaptadorRegistro<object>[];

/**
 * A fresh store over `diretorio` with the tests' own record kind registered, and `outros`
 * (a test of the app's records hands in the app's adapters).
 */
export function armazemDeTeste(
  diretorio: string,
  sistema: SistemaArquivos = new SistemaArquivosNode(),
  outros: Adaptadores = [],
): ArmazemCaixas {
  const armazem = new ArmazemCaixas();
  armazem.initialise(diretorio, sistema);
  for (const adaptador of [new RegistroDeTesteAdapter(), ...outros]) {
    armazem.registerAdapter(adaptador);
  }
  return armazem;
}

/** The same adapters, for encoding frames by hand. */
export function adaptadoresDeTeste(outros: Adaptadores = []): RegistroAdaptadores {
  const registro = new RegistroAdaptadores();
  for (const adaptador of [new RegistroDeTesteAdapter(), ...outros]) registro.registra(adaptador);
  return registro;
}
