import { criaAdaptadores } from '../../Modelos/adaptadores';
import { SistemaArquivosNode } from '../../Plataforma/arquivos/SistemaArquivosNode';
import type { SistemaArquivos } from '../../Plataforma/arquivos/SistemaArquivos';
import { ArmazemCaixas } from '../ArmazemCaixas';
import { RegistroAdaptadores } from '../RegistroAdaptadores';

/** A fresh store over `diretorio` with the five record adapters registered. */
export function armazemDeTeste(
  diretorio: string,
  sistema: SistemaArquivos = new SistemaArquivosNode(),
): ArmazemCaixas {
  const armazem = new ArmazemCaixas();
  armazem.initialise(diretorio, sistema);
  for (const adaptador of criaAdaptadores()) armazem.registerAdapter(adaptador);
  return armazem;
}

/** The five record adapters, for encoding frames by hand. */
export function adaptadoresDeTeste(): RegistroAdaptadores {
  const registro = new RegistroAdaptadores();
  for (const adaptador of criaAdaptadores()) registro.registra(adaptador);
  return registro;
}
