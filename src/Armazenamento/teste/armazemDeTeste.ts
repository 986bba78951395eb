import { criaAdaptadores } from '../../Modelos/adaptadores';
import { SistemaArquivosNode } from '../../Plataforma/arquivos/SistemaArquivosNode';
import type { SistemaArquivos } from '../../Plataforma/arquivos/SistemaArquivos';
import { ArmazemCaixas } from '../ArmazemCaixas';
import { RegistroAdaptadores } from '../RegistroAdaptadores';
import { RegistroDeTesteAdapter } from './RegistroDeTeste';

/** The app's five record adapters and the store tests' own. */
function todosAdaptadores() {
  return [...criaAdaptadores(), new RegistroDeTesteAdapter()];
}

/** A fresh store over `diretorio` with the app's record adapters and the tests' own registered. */
export function armazemDeTeste(
  diretorio: string,
  sistema: SistemaArquivos = new SistemaArquivosNode(),
): ArmazemCaixas {
  const armazem = new ArmazemCaixas();
  armazem.initialise(diretorio, sistema);
  for (const adaptador of todosAdaptadores()) armazem.registerAdapter(adaptador);
  return armazem;
}

/** The same adapters, for encoding frames by hand. */
export function adaptadoresDeTeste(): RegistroAdaptadores {
  const registro = new RegistroAdaptadores();
  for (const adaptador of todosAdaptadores()) registro.registra(adaptador);
  return registro;
}
