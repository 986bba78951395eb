import { escrevePdf, type TemaPagina } from './Formatos/escritorPdf';
import { gravaArquivoExportado } from './gravaArquivoExportado';
import { medeEtapa } from './medeEtapa';
import { pastaExportacao, radicalDoArquivo } from './radicalDoArquivo';
import type { ServicosExportacao } from './ServicosExportacao';

/** A4 portrait in points (21.0 x 29.7 cm at 72 points per inch), 2.0 cm margins. */
const A4_LARGURA = 595.275590551181;
const A4_ALTURA = 841.8897637795275;
const MARGEM = 56.69291338582677;

/** A holder of shared functions, never instantiated. */
export const GerarPdf = {
  _myPageTheme(): TemaPagina {
    return { largura: A4_LARGURA, altura: A4_ALTURA, margem: MARGEM };
  },

  /**
   * Lays the PNG at `caminhoImagem` on one A4 page, writes the PDF next to it (replacing an
   * earlier one of the same stem, only once its bytes are made) and shares or opens it.
   * Fails, leaving any earlier PDF as it was, when the image cannot be read.
   */
  async gerarPDF(
    servicos: ServicosExportacao,
    caminhoImagem: string,
    compartilharArquivo: boolean,
    nome: string,
    radical = radicalDoArquivo(nome),
  ): Promise<void> {
    // The writer's own time and the file work's apart, for the benchmarks.
    const png = await medeEtapa('pdf-leitura', () => servicos.sistema.readFile(caminhoImagem));
    const bytes = await medeEtapa('pdf-bytes', () =>
      escrevePdf({ titulo: 'Titulo', autor: '', tema: GerarPdf._myPageTheme(), png }),
    );
    const nomeArquivo = `${radical}.pdf`;
    await medeEtapa('pdf-gravacao', () =>
      gravaArquivoExportado(
        servicos.sistema,
        pastaExportacao(servicos.diretorioDocumentos),
        nomeArquivo,
        bytes,
      ),
    );
    const arquivo = { nome: nomeArquivo, tipo: 'application/pdf', bytes };
    if (compartilharArquivo) await servicos.compartilhador.compartilhar(arquivo);
    else servicos.abridor.abrir(arquivo);
  },
} as const;
