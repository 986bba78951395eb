// The three boxes that screens use, each looked up the first time it is needed and then kept.
// It works over the store that start-up opened and handed down through the root; a test hands
// down its own, over a file system in memory.
import type { AlteracaoCaixa, ArmazemCaixas } from '../../Armazenamento/ArmazemCaixas';
import type { Caixa } from '../../Armazenamento/Caixa';
import { AjustesDaRotacao } from '../../Modelos/AjustesDaRotacao';
import type { AdaptadorRegistro } from '../../Armazenamento/AdaptadorRegistro';
import type { EscolhaDosFeriados } from '../../Modelos/EscolhaDosFeriados';
import { AmazonCaixaType } from '../../Modelos/AmazonCaixaType';
import { LinguaType } from '../../Modelos/LinguaType';
import { RevezamentoAlternadoType } from '../../Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import { NOME_CAIXA_AJUSTES, NOME_CAIXA_FERIADOS, NomesCaixas } from './NomesCaixas';

export class HelperCaixas {
  private revezamento: Caixa<RevezamentoType> | undefined;
  private revezamentoAlternado: Caixa<RevezamentoAlternadoType> | undefined;
  private linguaCaixa: Caixa<LinguaType> | undefined;
  private abrindoAjustes: Promise<Caixa<AjustesDaRotacao>> | undefined;
  private abrindoFeriados: Promise<Caixa<EscolhaDosFeriados>> | undefined;
  /**
   * The run's holidays over their box, made by the first screen that shows them (their code
   * comes with that screen's), so every screen of the run shares them.
   */
  feriadosDoApp: unknown;

  /** `armazem` has the four boxes open, or will have before the first getter is read. */
  constructor(private readonly armazem: ArmazemCaixas) {}

  get revezamentoBox(): Caixa<RevezamentoType> {
    return (this.revezamento ??= this.armazem.box(NomesCaixas.revezamento, RevezamentoType));
  }

  get revezamentoAlternadoBox(): Caixa<RevezamentoAlternadoType> {
    return (this.revezamentoAlternado ??= this.armazem.box(
      NomesCaixas.revezamentoAlternado,
      RevezamentoAlternadoType,
    ));
  }

  get linguaBox(): Caixa<LinguaType> {
    return (this.linguaCaixa ??= this.armazem.box(NomesCaixas.lingua, LinguaType));
  }

  /**
   * The box of the adjusted days. Start-up asks for it once the first screen is drawn, so the
   * four boxes open as before and as fast; a screen that needs it waits here. Its records'
   * adapter comes with it, in a chunk of its own, so the start's code holds only the four boxes'.
   * Opened once: a failed opening stays failed for the run, and the day layer says so where it
   * is used.
   */
  ajustes(): Promise<Caixa<AjustesDaRotacao>> {
    return (this.abrindoAjustes ??= import('../../Modelos/AjustesDaRotacaoAdapter').then(
      ({ AjustesDaRotacaoAdapter }) => {
        const adaptador = new AjustesDaRotacaoAdapter();
        if (!this.armazem.isAdapterRegistered(adaptador.typeId)) {
          this.armazem.registerAdapter(adaptador);
        }
        return this.armazem.openBox(NOME_CAIXA_AJUSTES, AjustesDaRotacao);
      },
    ));
  }

  /**
   * The box of the holidays' choice, opened once, the first time a screen asks for it. Its
   * record's adapter comes with the screens' code, not with start-up's, and is registered here.
   */
  feriados(adaptador: AdaptadorRegistro<EscolhaDosFeriados>): Promise<Caixa<EscolhaDosFeriados>> {
    return (this.abrindoFeriados ??= (() => {
      this.armazem.registerAdapter(adaptador);
      return this.armazem.openBox(NOME_CAIXA_FERIADOS, adaptador.tipo);
    })());
  }

  /** The box of the adjusted days once it is open; null before that or when it failed. */
  get ajustesAbertos(): Caixa<AjustesDaRotacao> | null {
    return this.armazem.isBoxOpen(NOME_CAIXA_AJUSTES)
      ? this.armazem.box(NOME_CAIXA_AJUSTES, AjustesDaRotacao)
      : null;
  }

  /** A change of these boxes that lands whole or not at all: the store's `tudoOuNada`. */
  tudoOuNada<L extends readonly unknown[]>(alteracoes: {
    readonly [I in keyof L]: AlteracaoCaixa<L[I]>;
  }): Promise<void> {
    return this.armazem.tudoOuNada<L>(alteracoes);
  }

  /** Whether opening any of the four boxes set damaged data aside, so the user is told. */
  get dadosSeparados(): boolean {
    return [
      this.revezamentoBox,
      this.revezamentoAlternadoBox,
      this.linguaBox,
      this.armazem.box(NomesCaixas.amazon, AmazonCaixaType),
    ].some((caixa) => caixa.dadosSeparados);
  }
}
