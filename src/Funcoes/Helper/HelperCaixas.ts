// The three boxes that screens use, each looked up in the process-wide store the first time it
// is needed and then kept. Start-up opens them before any screen exists.
import { armazem } from '../../Armazenamento/ArmazemCaixas';
import type { Caixa } from '../../Armazenamento/Caixa';
import { LinguaType } from '../../Modelos/LinguaType';
import { RevezamentoAlternadoType } from '../../Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import { NomesCaixas } from './NomesCaixas';

// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- a holder of process-wide state, never instantiated
export class HelperCaixas {
  private static revezamento: Caixa<RevezamentoType> | undefined;
  private static revezamentoAlternado: Caixa<RevezamentoAlternadoType> | undefined;
  private static linguaCaixa: Caixa<LinguaType> | undefined;

  static get revezamentoBox(): Caixa<RevezamentoType> {
    return (HelperCaixas.revezamento ??= armazem.box(NomesCaixas.revezamento, RevezamentoType));
  }

  static get revezamentoAlternadoBox(): Caixa<RevezamentoAlternadoType> {
    return (HelperCaixas.revezamentoAlternado ??= armazem.box(
      NomesCaixas.revezamentoAlternado,
      RevezamentoAlternadoType,
    ));
  }

  static get linguaBox(): Caixa<LinguaType> {
    return (HelperCaixas.linguaCaixa ??= armazem.box(NomesCaixas.lingua, LinguaType));
  }
}
