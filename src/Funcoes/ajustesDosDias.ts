// The day layer's saves over the boxes: a saved rotation's adjustments written at once, a
// rotation not saved yet written with its adjustments as one change across the two boxes,
// and a delete that takes a rotation's adjustments with it (and its undo that brings them
// back). A rotation never adjusted is saved and deleted exactly as before: one box, one write.
import type { Caixa } from '../Armazenamento/Caixa';
import { SEM_AJUSTES, type Ajustes } from '../Modelos/AjusteDoDia';
import { AjustesDaRotacao, chaveDosAjustes } from '../Modelos/AjustesDaRotacao';
import type { HorariosDosTurnos } from '../Modelos/HorariosDosTurnos';
import type { RegistroDeRotacao, Rotacao } from '../Modelos/Rotacao';
import type { HelperCaixas } from './Helper/HelperCaixas';
import { novoIdRevezamento } from './Helper/novoIdRevezamento';
import { salvaRevezamento, type ResultadoSalvamento } from './salvaRevezamento';
import { tipoDe, type TipoDeRevezamento } from './tiposDeRevezamento';

/** The adjustments the box holds for a saved rotation; none when it holds none. */
export function ajustesGuardados(
  caixa: Caixa<AjustesDaRotacao>,
  registro: RegistroDeRotacao,
): Ajustes {
  return caixa.get(chaveDosAjustes(registro.dias.tipo, registro.id))?.ajustes ?? SEM_AJUSTES;
}

/** The shift times the box holds for a saved rotation; null when it holds none. */
export function horariosGuardados(
  caixa: Caixa<AjustesDaRotacao>,
  registro: RegistroDeRotacao,
): HorariosDosTurnos | null {
  return caixa.get(chaveDosAjustes(registro.dias.tipo, registro.id))?.horarios ?? null;
}

/** How writing a saved rotation's adjustments ended, and what the box holds after it. */
export interface ResultadoAjustes {
  readonly salvo: boolean;
  readonly ajustes: Ajustes;
}

/** How writing a saved rotation's shift times ended, and what the box holds after it. */
export interface ResultadoHorarios {
  readonly salvo: boolean;
  readonly horarios: HorariosDosTurnos | null;
}

/** Writes a saved rotation's day layer whole; with nothing in it, its record leaves the box. */
async function gravaCamada(
  caixa: Caixa<AjustesDaRotacao>,
  registro: RegistroDeRotacao,
  ajustes: Ajustes,
  horarios: HorariosDosTurnos | null,
): Promise<boolean> {
  const chave = chaveDosAjustes(registro.dias.tipo, registro.id);
  try {
    if (ajustes.size === 0 && horarios === null) await caixa.delete(chave);
    else
      await caixa.put(
        chave,
        new AjustesDaRotacao(registro.dias.tipo, registro.id, registro.ano, ajustes, horarios),
      );
    return true;
  } catch (erro) {
    console.error(erro);
    return false;
  }
}

/**
 * Writes a saved rotation's adjustments at once, keeping its shift times, and resolves only
 * once the write is flushed, so a failed write is never told as saved. On a failure the box is
 * back to what its file holds, and that is what it gives. Never rejects.
 */
export async function gravaAjustes(
  caixa: Caixa<AjustesDaRotacao>,
  registro: RegistroDeRotacao,
  ajustes: Ajustes,
): Promise<ResultadoAjustes> {
  const salvo = await gravaCamada(caixa, registro, ajustes, horariosGuardados(caixa, registro));
  return { salvo, ajustes: salvo ? ajustes : ajustesGuardados(caixa, registro) };
}

/**
 * Writes a saved rotation's shift times at once (null takes them away), keeping its adjusted
 * days; as `gravaAjustes`, flushed before it resolves, and never rejects.
 */
export async function gravaHorarios(
  caixa: Caixa<AjustesDaRotacao>,
  registro: RegistroDeRotacao,
  horarios: HorariosDosTurnos | null,
): Promise<ResultadoHorarios> {
  const salvo = await gravaCamada(caixa, registro, ajustesGuardados(caixa, registro), horarios);
  return { salvo, horarios: salvo ? horarios : horariosGuardados(caixa, registro) };
}

/**
 * Saves a rotation from an editor (`idSalvo` undefined) or reopened, with the adjustments and
 * shift times the screen holds. With neither, or reopened (its adjustments are already written,
 * and stay), it is one put of the record into its kind's box (`salvaRevezamento`). Otherwise the new record and its adjustments are one change across the two
 * boxes, all or nothing, also through a crash; it resolves once both are flushed, and a
 * failure leaves neither. Never rejects.
 */
/**
 * The kind's box as the search for a new id sees it: an id is taken when a rotation holds it,
 * or when adjusted days are still kept under it (left by a delete or a crash that did not
 * reach them), so a new rotation never takes on another's days.
 */
function idsTomados(caixas: HelperCaixas, tipo: TipoDeRevezamento) {
  const caixa = tipo.caixa(caixas);
  const ajustes = caixas.ajustesAbertos;
  return {
    containsKey: (id: number) =>
      caixa.containsKey(id) || (ajustes?.containsKey(chaveDosAjustes(tipo.tipo, id)) ?? false),
    get length() {
      return caixa.length + (ajustes?.length ?? 0);
    },
    put: (id: number, registro: RegistroDeRotacao) => caixa.put(id, registro),
  };
}

export async function salvaRotacaoComAjustes(
  caixas: HelperCaixas,
  idSalvo: number | undefined,
  rotacao: Rotacao,
  ajustes: Ajustes,
  horarios: HorariosDosTurnos | null = null,
): Promise<ResultadoSalvamento> {
  const tipo = tipoDe(rotacao.dias);
  if ((ajustes.size === 0 && horarios === null) || idSalvo !== undefined) {
    return salvaRevezamento(idsTomados(caixas, tipo), idSalvo, (id) =>
      tipo.criaRegistro(id, rotacao),
    );
  }
  try {
    const caixaAjustes = await caixas.ajustes();
    const caixa = tipo.caixa(caixas);
    const id = novoIdRevezamento(idsTomados(caixas, tipo), Date.now());
    const registro = tipo.criaRegistro(id, rotacao);
    await caixas.tudoOuNada([
      { caixa, puts: [[id, registro]] },
      {
        caixa: caixaAjustes,
        puts: [
          [
            chaveDosAjustes(tipo.tipo, id),
            new AjustesDaRotacao(tipo.tipo, id, rotacao.ano, ajustes, horarios),
          ],
        ],
      },
    ]);
    return { salvo: true, id };
  } catch (erro) {
    console.error(erro);
    return { salvo: false };
  }
}

/** A deleted rotation as its undo needs it: the record, and the adjustments that went with it. */
export interface RotacaoApagada {
  readonly tipo: TipoDeRevezamento;
  readonly registro: RegistroDeRotacao;
  readonly ajustes: AjustesDaRotacao | undefined;
}

/**
 * Deletes a saved rotation and its adjustments as one change: both leave the boxes before this
 * returns; the promise settles once the file work is done, and on a failure both are back.
 * A rotation with no adjustments is one delete of its own box, as before.
 */
export function apagaRotacao(
  caixas: HelperCaixas,
  tipo: TipoDeRevezamento,
  registro: RegistroDeRotacao,
): { readonly apagada: RotacaoApagada; readonly escrita: Promise<void> } {
  const caixa = tipo.caixa(caixas);
  const caixaAjustes = caixas.ajustesAbertos;
  const chave = chaveDosAjustes(tipo.tipo, registro.id);
  const ajustes = caixaAjustes?.get(chave);
  const escrita =
    caixaAjustes === null || ajustes === undefined
      ? caixa.delete(registro.id)
      : caixas.tudoOuNada([
          { caixa, deletes: [registro.id] },
          { caixa: caixaAjustes, deletes: [chave] },
        ]);
  return { apagada: { tipo, registro, ajustes }, escrita };
}

/**
 * Puts a deleted rotation back, with its adjustments. The very record goes back under its own
 * key, so its stored bytes are the same as before; only if another rotation took that key
 * meanwhile does it get a new one, beside it, and its adjustments go with it. The boxes hold
 * it before this returns; the promise settles once it is written.
 */
export function devolveRotacao(
  caixas: HelperCaixas,
  { tipo, registro, ajustes }: RotacaoApagada,
): Promise<void> {
  const caixa = tipo.caixa(caixas);
  const devolvido = caixa.containsKey(registro.id)
    ? tipo.criaRegistro(novoIdRevezamento(idsTomados(caixas, tipo), Date.now()), registro)
    : tipo.comoRegistro(registro);
  const caixaAjustes = caixas.ajustesAbertos;
  if (ajustes === undefined || caixaAjustes === null) return caixa.put(devolvido.id, devolvido);
  const devolvidos =
    devolvido.id === ajustes.id
      ? ajustes
      : new AjustesDaRotacao(
          ajustes.tipo,
          devolvido.id,
          ajustes.ano,
          ajustes.ajustes,
          ajustes.horarios,
        );
  return caixas.tudoOuNada([
    { caixa, puts: [[devolvido.id, devolvido]] },
    { caixa: caixaAjustes, puts: [[chaveDosAjustes(tipo.tipo, devolvido.id), devolvidos]] },
  ]);
}
