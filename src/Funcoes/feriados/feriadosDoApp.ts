// The holidays the app shows, shared by every screen of the run: the choice kept in the box
// "Feriados" and the chosen country's calendar, loaded (its own chunk) once the choice is known.
// Nothing of it runs before a screen that shows holidays asks for it.
import type { Caixa } from '../../Armazenamento/Caixa';
import type { EscolhaDosFeriados } from '../../Modelos/EscolhaDosFeriados';
import { EscolhaDosFeriadosAdapter } from '../../Modelos/EscolhaDosFeriadosAdapter';
import type { HelperCaixas } from '../Helper/HelperCaixas';
import type { CalendarioDeFeriados } from './calendarioDeFeriados';

const CHAVE = 'escolha';

export interface EstadoDosFeriados {
  /** The choice kept; null for none, as the app starts. */
  readonly escolha: EscolhaDosFeriados | null;
  /** The chosen country's calendar once loaded; null before, without a choice, or on a failure. */
  readonly calendario: CalendarioDeFeriados | null;
  /**
   * 'abrindo' until the box is read; 'carregando' while the country's data is fetched;
   * 'falhou' when the box or the data could not be had (offline before the country was ever
   * loaded); 'pronto' otherwise.
   */
  readonly situacao: 'abrindo' | 'carregando' | 'pronto' | 'falhou';
}

type Carrega = (pais: string) => Promise<CalendarioDeFeriados>;

const carregaDoChunk: Carrega = (pais) =>
  import('./carregaFeriados').then((m) => m.carregaCalendarioDeFeriados(pais));

export class FeriadosDoApp {
  private atual: EstadoDosFeriados = { escolha: null, calendario: null, situacao: 'abrindo' };
  private readonly ouvintes = new Set<(estado: EstadoDosFeriados) => void>();
  private abertura: Promise<Caixa<EscolhaDosFeriados> | null> | undefined;
  /** Counts the choices, so a country's data that arrives after another was picked is dropped. */
  private vez = 0;

  constructor(
    private readonly caixas: HelperCaixas,
    private readonly carrega: Carrega = carregaDoChunk,
  ) {}

  get estado(): EstadoDosFeriados {
    return this.atual;
  }

  /** Calls `ouvinte` on each change from now on; the returned function stops it. */
  listen(ouvinte: (estado: EstadoDosFeriados) => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private muda(estado: EstadoDosFeriados): void {
    this.atual = estado;
    for (const ouvinte of [...this.ouvintes]) ouvinte(estado);
  }

  /** Reads the kept choice and loads its country, the first time only. */
  inicia(): Promise<unknown> {
    return (this.abertura ??= this.caixas.feriados(new EscolhaDosFeriadosAdapter()).then(
      (caixa) => {
        const escolha = caixa.get(CHAVE) ?? null;
        // A choice made while the box was opening stands.
        if (this.vez === 0) this.aplica(escolha);
        return caixa;
      },
      (erro: unknown) => {
        console.error(erro);
        if (this.vez === 0) this.muda({ ...this.atual, situacao: 'falhou' });
        return null;
      },
    ));
  }

  /**
   * Keeps `escolha` (null: none) and loads its country. Resolves once the choice is flushed to
   * the box: false when it could not be written (the screens show it for this run all the same).
   */
  async escolhe(escolha: EscolhaDosFeriados | null): Promise<boolean> {
    this.aplica(escolha);
    const caixa = await this.inicia();
    if (caixa === null) return false;
    try {
      const guardada = caixa as Caixa<EscolhaDosFeriados>;
      await (escolha === null ? guardada.delete(CHAVE) : guardada.put(CHAVE, escolha));
      return true;
    } catch (erro) {
      console.error(erro);
      return false;
    }
  }

  private aplica(escolha: EscolhaDosFeriados | null): void {
    const vez = ++this.vez;
    const atual = this.atual.calendario;
    if (escolha === null) {
      this.muda({ escolha: null, calendario: null, situacao: 'pronto' });
      return;
    }
    if (atual !== null && atual.pais === escolha.pais) {
      this.muda({ escolha, calendario: atual, situacao: 'pronto' });
      return;
    }
    this.muda({ escolha, calendario: null, situacao: 'carregando' });
    this.carrega(escolha.pais).then(
      (calendario) => {
        if (vez === this.vez) this.muda({ escolha, calendario, situacao: 'pronto' });
      },
      (erro: unknown) => {
        console.error(erro);
        if (vez === this.vez) this.muda({ escolha, calendario: null, situacao: 'falhou' });
      },
    );
  }
}
