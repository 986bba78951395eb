// The export's platform for component tests: a file system in memory, a share sheet and an
// opener that keep what they were handed, and a renderer that makes a real PNG of the SVG's
// size in one colour (jsdom has no canvas).
import { crc32 } from '../Armazenamento/crc32';
import type { ServicosExportacao } from '../Funcoes/ServicosExportacao';
import { comprimeZlib } from '../Funcoes/Formatos/lePng';
import type { Abridor } from '../Plataforma/abridor/Abridor';
import type { SistemaArquivos } from '../Plataforma/arquivos/SistemaArquivos';
import { SistemaArquivosMemoria } from '../Plataforma/arquivos/SistemaArquivosMemoria';
import type {
  ArquivoEntregue,
  Compartilhador,
  SaidaDoArquivo,
} from '../Plataforma/compartilhar/Compartilhador';

const DOCUMENTOS_DE_TESTE = '/documentos';

function pedaco(tipo: string, dados: Uint8Array): Uint8Array {
  const saida = new Uint8Array(12 + dados.length);
  const vista = new DataView(saida.buffer);
  vista.setUint32(0, dados.length);
  for (let i = 0; i < 4; i++) saida[4 + i] = tipo.charCodeAt(i);
  saida.set(dados, 8);
  vista.setUint32(8 + dados.length, crc32(saida, 4, 8 + dados.length) >>> 0);
  return saida;
}

/** A PNG file of one colour: its first row as it is, each row after it "same as above". */
export async function pngDeTeste(
  largura: number,
  altura: number,
  cor: readonly [number, number, number] = [255, 152, 0],
): Promise<Uint8Array> {
  const bytesLinha = largura * 3 + 1;
  const filtrado = new Uint8Array(bytesLinha * altura);
  for (let i = 1; i < bytesLinha; i += 3) filtrado.set(cor, i);
  for (let y = 1; y < altura; y++) filtrado[y * bytesLinha] = 2;
  return pngDePixels(8, 2, false, await comprimeZlib(filtrado), largura, altura);
}

/** A PNG file around already compressed image data. */
export function pngDePixels(
  profundidade: number,
  tipoCor: number,
  entrelacado: boolean,
  dados: Uint8Array,
  largura: number,
  altura: number,
  extras: readonly Uint8Array[] = [],
): Uint8Array {
  const ihdr = new Uint8Array(13);
  const vista = new DataView(ihdr.buffer);
  vista.setUint32(0, largura);
  vista.setUint32(4, altura);
  ihdr[8] = profundidade;
  ihdr[9] = tipoCor;
  ihdr[12] = entrelacado ? 1 : 0;
  const partes = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pedaco('IHDR', ihdr),
    ...extras,
    pedaco('IDAT', dados),
    pedaco('IEND', new Uint8Array(0)),
  ];
  const total = partes.reduce((s, p) => s + p.length, 0);
  const saida = new Uint8Array(total);
  let i = 0;
  for (const p of partes) {
    saida.set(p, i);
    i += p.length;
  }
  return saida;
}

export { pedaco as pedacoPng };

export interface ExportacaoDeTeste {
  servicos: ServicosExportacao;
  sistema: SistemaArquivos;
  compartilhados: ArquivoEntregue[];
  abertos: ArquivoEntregue[];
  /** How the test's share sheet lets files leave; the sheet unless a test sets it. */
  saida: { via: SaidaDoArquivo };
}

export function exportacaoDeTeste(
  sistema: SistemaArquivos = new SistemaArquivosMemoria(),
  capturaSvg: ServicosExportacao['capturaSvg'] = (svg, escala) =>
    pngDeTeste(
      Math.round(Number(svg.getAttribute('width')) * escala),
      Math.round(Number(svg.getAttribute('height')) * escala),
    ),
): ExportacaoDeTeste {
  const compartilhados: ArquivoEntregue[] = [];
  const abertos: ArquivoEntregue[] = [];
  const saida: { via: SaidaDoArquivo } = { via: 'folha' };
  const compartilhador: Compartilhador = {
    compartilhar: async (arquivo) => {
      compartilhados.push(arquivo);
      return saida.via;
    },
  };
  const abridor: Abridor = { abrir: (arquivo) => void abertos.push(arquivo) };
  return {
    servicos: {
      sistema,
      diretorioDocumentos: DOCUMENTOS_DE_TESTE,
      compartilhador,
      abridor,
      capturaSvg,
    },
    sistema,
    compartilhados,
    abertos,
    saida,
  };
}
