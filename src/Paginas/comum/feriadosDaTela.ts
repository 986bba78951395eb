// The run's holidays as a screen uses them: the choice, the chosen country's calendar and the
// holidays of a year, redrawing the screen as they change.
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { FeriadosDoAno } from '../../Funcoes/feriados/calendarioDeFeriados';
import { FeriadosDoApp, type EstadoDosFeriados } from '../../Funcoes/feriados/feriadosDoApp';
import { useHelperCaixas } from '../../Meuapp';

/** The run's holidays, made the first time a screen asks for them. */
export function useFeriadosDoApp(): FeriadosDoApp {
  const caixas = useHelperCaixas();
  return (caixas.feriadosDoApp ??= new FeriadosDoApp(caixas)) as FeriadosDoApp;
}

/** Their latest state; the kept choice is read (and its country loaded) on first use. */
export function useEstadoDosFeriados(): EstadoDosFeriados {
  const feriados = useFeriadosDoApp();
  const [estado, setEstado] = useState(feriados.estado);
  useEffect(() => {
    const para = feriados.listen(setEstado);
    // A change between the first drawing and this effect is not missed.
    setEstado(feriados.estado);
    void feriados.inicia();
    return para;
  }, [feriados]);
  return estado;
}

/** The public holidays of `ano` as chosen, in `lingua`; none without a country or before its data. */
function feriadosDoAnoEscolhido(
  estado: EstadoDosFeriados,
  ano: number,
  lingua: string,
): FeriadosDoAno | null {
  const { escolha, calendario } = estado;
  if (escolha === null || calendario === null || calendario.pais !== escolha.pais) return null;
  return calendario.doAno(ano, escolha.regiao, lingua);
}

/** The same, kept while its inputs are the same. */
export function useFeriadosDoAno(
  estado: EstadoDosFeriados,
  ano: number,
  lingua: string,
): FeriadosDoAno | null {
  return useMemo(
    () => feriadosDoAnoEscolhido(estado, ano, lingua),
    [estado.escolha, estado.calendario, ano, lingua],
  );
}
