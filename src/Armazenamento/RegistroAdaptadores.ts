// The adapters known to one store, found by type id on reading and by class on writing.
import type { AdaptadorRegistro, TipoRegistro } from './AdaptadorRegistro';
import { MAIOR_ID_REGISTRO } from './TiposValor';

export class RegistroAdaptadores {
  /** By type id: an array, as reading looks one up for every record of a file. */
  private readonly porId: (AdaptadorRegistro<object> | undefined)[] = new Array<
    AdaptadorRegistro<object> | undefined
  >(MAIOR_ID_REGISTRO + 1).fill(undefined);
  private readonly porTipo = new Map<TipoRegistro<object>, AdaptadorRegistro<object>>();

  registra<T extends object>(adaptador: AdaptadorRegistro<T>): void {
    const { typeId, tipo } = adaptador;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAIOR_ID_REGISTRO) {
      throw new RangeError(`Record type id ${typeId} is outside 0 to ${MAIOR_ID_REGISTRO}.`);
    }
    if (this.porId[typeId] !== undefined) {
      throw new Error(`An adapter for record type id ${typeId} is already registered.`);
    }
    if (this.porTipo.has(tipo)) {
      throw new Error(`An adapter for ${tipo.name} is already registered.`);
    }
    const geral = adaptador as unknown as AdaptadorRegistro<object>;
    this.porId[typeId] = geral;
    this.porTipo.set(tipo, geral);
  }

  porTypeId(typeId: number): AdaptadorRegistro<object> | undefined {
    return this.porId[typeId];
  }

  /** The adapter of the record's own class (not of a parent class). */
  doRegistro(registro: object): AdaptadorRegistro<object> | undefined {
    return this.porTipo.get(registro.constructor as TipoRegistro<object>);
  }
}
