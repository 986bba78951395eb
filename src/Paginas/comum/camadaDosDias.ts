// The adjusted days and shift times of the rotation a calendar screen shows, shared by that screen and the
// month-by-month screen pushed over it. A rotation not saved yet keeps them here, with the
// screen, until "Salvar" writes them with it; a reopened one writes each change at once.
import { useEffect, useMemo, useState } from 'preact/hooks';
import {
  ajustesGuardados,
  gravaAjustes,
  gravaHorarios,
  horariosGuardados,
} from '../../Funcoes/ajustesDosDias';
import type { HelperCaixas } from '../../Funcoes/Helper/HelperCaixas';
import { comAjuste, SEM_AJUSTES, type AjusteDoDia, type Ajustes } from '../../Modelos/AjusteDoDia';
import type { HorariosDosTurnos } from '../../Modelos/HorariosDosTurnos';
import type { Rotacao } from '../../Modelos/Rotacao';
import { FluxoReplay } from '../../Plataforma/fluxo/FluxoReplay';

export interface EstadoDaCamada {
  readonly ajustes: Ajustes;
  /** The rotation's shift times; null until they are set. */
  readonly horarios: HorariosDosTurnos | null;
  /** Whether the adjustments' box opened; null while it is opening. */
  readonly disponivel: boolean | null;
}

/** How a change of a day ended: kept with the screen, written and flushed, or not written. */
type ResultadoDoDia = 'naTela' | 'salvo' | 'falhou';

export interface CamadaDosDias {
  readonly estado: FluxoReplay<EstadoDaCamada>;
  /** Sets day `indice` to `ajuste`, or removes its adjustment (null). */
  aplica(indice: number, ajuste: AjusteDoDia | null): Promise<ResultadoDoDia>;
  /** Sets the rotation's shift times, or takes them away (null). */
  defineHorarios(horarios: HorariosDosTurnos | null): Promise<ResultadoDoDia>;
}

const INICIAL: EstadoDaCamada = { ajustes: SEM_AJUSTES, horarios: null, disponivel: null };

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
    const estado = new FluxoReplay<EstadoDaCamada>({
      ajustes: iniciais,
      horarios: null,
      disponivel: null,
    });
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
      async defineHorarios(novos) {
        const caixa = caixas.ajustesAbertos;
        if (registro === undefined || caixa === null) {
          estado.add({ ...estado.value, horarios: novos });
          return 'naTela';
        }
        const { salvo, horarios } = await gravaHorarios(caixa, registro, novos);
        estado.add({ ...estado.value, horarios });
        return salvo ? 'salvo' : 'falhou';
      },
    };
  }, [caixas, rotacao, idSalvo, iniciais]);
  useEffect(() => {
    let vivo = true;
    caixas.ajustes().then(
      (caixa) => {
        if (!vivo) return;
        const { ajustes, horarios } = camada.estado.value;
        const registro = idSalvo === undefined ? undefined : { ...rotacao, id: idSalvo };
        camada.estado.add({
          ajustes: registro === undefined ? ajustes : ajustesGuardados(caixa, registro),
          horarios: registro === undefined ? horarios : horariosGuardados(caixa, registro),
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

const TODOS_OS_CAMPOS: readonly (keyof EstadoDaCamada)[] = ['ajustes', 'horarios', 'disponivel'];

/**
 * The camada's latest state, redrawing the caller when one of `campos` changes (every field
 * by default; the others may then be stale). Keep `campos` the same array.
 */
export function useEstadoDaCamada(
  camada: CamadaDosDias | undefined,
  campos: readonly (keyof EstadoDaCamada)[] = TODOS_OS_CAMPOS,
): EstadoDaCamada {
  const [estado, setEstado] = useState<EstadoDaCamada>(() => camada?.estado.value ?? INICIAL);
  useEffect(
    () =>
      camada?.estado.listen((novo) =>
        setEstado((antes) =>
          campos.every((campo) => antes[campo] === novo[campo]) ? antes : novo,
        ),
      ),
    [camada, campos],
  );
  return estado;
}
