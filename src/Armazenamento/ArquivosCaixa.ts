// Where one box's files lie: all boxes share one directory, and a box's files are named after
// its lower-cased name.

const EXTENSAO_DADOS = '.box';
const EXTENSAO_COMPACTACAO = '.boxc';
const EXTENSAO_TRAVA = '.lock';
const EXTENSAO_CORTADO = '.cortado';

export interface ArquivosCaixa {
  dados: string;
  compactacao: string;
  trava: string;
  /** Where an opening sets aside the damaged bytes it cuts; the store never reads it. */
  cortado: string;
}

export function arquivosCaixa(diretorio: string, nomeMinusculo: string): ArquivosCaixa {
  const base = `${diretorio}/${nomeMinusculo}`;
  return {
    dados: base + EXTENSAO_DADOS,
    compactacao: base + EXTENSAO_COMPACTACAO,
    trava: base + EXTENSAO_TRAVA,
    cortado: base + EXTENSAO_CORTADO,
  };
}
