// Every record adapter of the app, for tests and tools that read or write any box: the five of
// the four boxes start-up opens, then that of the adjustments' box, opened after the first render.
import type { AdaptadorRegistro } from '../Armazenamento/AdaptadorRegistro';
import { AjustesDaRotacaoAdapter } from './AjustesDaRotacaoAdapter';
import { criaAdaptadoresDoInicio } from './adaptadoresDoInicio';

export function criaAdaptadores(): AdaptadorRegistro<object>[] {
  return [
    ...criaAdaptadoresDoInicio(),
    new AjustesDaRotacaoAdapter() as unknown as AdaptadorRegistro<object>,
  ];
}
