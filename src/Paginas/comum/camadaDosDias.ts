// The adjusted days of the rotation a calendar screen shows, shared by that screen and the
// month-by-month screen pushed over it. A rotation not saved yet keeps them here, with the
// screen, until "Salvar" writes them with it; a reopened one writes each change at once.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { ajustesGuardados, gravaAjustes } from '../../Funcoes/ajustesDosDias';
import type { HelperCaixas } from '../../Funcoes/Helper/HelperCaixas';
import { comAjuste, SEM_AJUSTES, type AjusteDoDia, type Ajustes } from '../../Modelos/AjusteDoDia';
import type { Rotacao } from '../../Modelos/Rotacao';
import { FluxoReplay } from '../../Plataforma/fluxo/FluxoReplay';

export interface EstadoDaCamada {
  readonly ajustes: Ajustes;
  /** Whether the adjustments' box opened; null while it is opening. */
  readonly disponivel: boolean | null;
}

/** How a change of a day ended: kept with the screen, written and flushed, or not written. */
type ResultadoDoDia = 'naTela' | 'salvo' | 'falhou';

export interface CamadaDosDias {
  readonly estado: FluxoReplay<EstadoDaCamada>;
  /** Sets day `indice` to `ajuste`, or removes its adjustment (null). */
  aplica(indice: number, ajuste: AjusteDoDia | null): Promise<ResultadoDoDia>;
}

/**
 * The adjusted days of `rotacao`, saved under `idSalvo` when it was reopened; one not saved
 * starts from `iniciais` (those a link carried), none by default.
 */
export function useCamadaDosDias(
  caixas: HelperCaixas,
  rotacao: Rotacao,
  idSalvo: number | undefined,
  iniciais: Ajustes = SEM_AJUSTES,
): CamadaDosDias {
  const camada = useMemo<CamadaDosDias>(() => {
    const estado = new FluxoReplay<EstadoDaCamada>({ ajustes: iniciais, disponivel: null });
    const registro = idSalvo === undefined ? undefined : { ...rotacao, id: idSalvo };
    return {
      estado,
      async aplica(indice, ajuste) {
        const novos = comAjuste(estado.value.ajustes, indice, ajuste);
        if (registro === undefined) {
          estado.add({ ...estado.value, ajustes: novos });
          return 'naTela';
        }
        // A saved rotation's days are the box's: with no box, nothing changes.
        const caixa = caixas.ajustesAbertos;
        if (caixa === null) return 'falhou';
        const { salvo, ajustes } = await gravaAjustes(caixa, registro, novos);
        estado.add({ ...estado.value, ajustes });
        return salvo ? 'salvo' : 'falhou';
      },
    };
  }, [caixas, rotacao, idSalvo, iniciais]);
  useEffect(() => {
    let vivo = true;
    caixas.ajustes().then(
      (caixa) => {
        if (!vivo) return;
        const { ajustes } = camada.estado.value;
        camada.estado.add({
          ajustes:
            idSalvo === undefined ? ajustes : ajustesGuardados(caixa, { ...rotacao, id: idSalvo }),
          disponivel: true,
        });
      },
      (erro: unknown) => {
        console.error(erro);
        if (vivo) camada.estado.add({ ...camada.estado.value, disponivel: false });
      },
    );
    return () => {
      vivo = false;
    };
  }, [camada]);
  return camada;
}

/** The camada's latest state, redrawing the caller on each change. */
export function useEstadoDaCamada(camada: CamadaDosDias | undefined): EstadoDaCamada {
  const [estado, setEstado] = useState<EstadoDaCamada>(
    () => camada?.estado.value ?? { ajustes: SEM_AJUSTES, disponivel: null },
  );
  useEffect(() => camada?.estado.listen(setEstado), [camada]);
  return estado;
}
