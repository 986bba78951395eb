// Our own small PDF writer: one page with one PNG image on it. An 8-bit RGB or grey PNG that is
// not interlaced goes in as it is: its compressed image data is a Flate stream with the PNG
// predictors, which every PDF reader decodes, so nothing is inflated or compressed again. Any
// other PNG is first turned into such data through the platform's deflate streams.
import { dadosRgb, lePng, pixelsRgb, type PngLido } from './lePng';

export interface TemaPagina {
  /** Page width and height in points. */
  largura: number;
  altura: number;
  /** The same margin on all four sides, in points. */
  margem: number;
}

export interface DocumentoPdf {
  titulo: string;
  autor: string;
  tema: TemaPagina;
  /** The PNG file laid on the page, centred in the content area at the largest size that fits. */
  png: Uint8Array;
}

/** Where the image lies on the page, in points from the page's bottom left corner. */
export interface Colocacao {
  x: number;
  y: number;
  largura: number;
  altura: number;
}

export function colocaImagem(tema: TemaPagina, largura: number, altura: number): Colocacao {
  const areaL = tema.largura - 2 * tema.margem;
  const areaA = tema.altura - 2 * tema.margem;
  const escala = Math.min(areaL / largura, areaA / altura);
  const l = largura * escala;
  const a = altura * escala;
  return {
    x: tema.margem + (areaL - l) / 2,
    y: tema.margem + (areaA - a) / 2,
    largura: l,
    altura: a,
  };
}

/** A PDF real: enough digits for a thousandth of a point, no exponent, no trailing zeros. */
function numero(v: number): string {
  if (!Number.isFinite(v)) throw new Error(`Not a number a PDF can hold: ${v}`);
  return String(Number(v.toFixed(6)));
}

/** A literal string of the document information, in PDFDocEncoding's Latin-1 range or UTF-16. */
function textoPdf(texto: string): string {
  if ([...texto].every((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) <= 0x7e)) {
    return `(${texto.replace(/[\\()]/g, (c) => `\\${c}`)})`;
  }
  let hex = 'FEFF';
  for (let i = 0; i < texto.length; i++) {
    hex += texto.charCodeAt(i).toString(16).toUpperCase().padStart(4, '0');
  }
  return `<${hex}>`;
}

const cores: Readonly<Record<number, { espaco: string; canais: number }>> = {
  0: { espaco: '/DeviceGray', canais: 1 },
  2: { espaco: '/DeviceRGB', canais: 3 },
};

/** The image stream's data and its colour settings, as the PDF will read them. */
async function imagemDoPng(
  png: PngLido,
): Promise<{ dados: Uint8Array; espaco: string; canais: number }> {
  const direto = cores[png.tipoCor];
  if (
    direto !== undefined &&
    png.profundidade === 8 &&
    !png.entrelacado &&
    png.transparencia === undefined
  ) {
    return { dados: png.dados, ...direto };
  }
  const rgb = await pixelsRgb(png);
  return { dados: await dadosRgb(rgb, png.largura, png.altura), espaco: '/DeviceRGB', canais: 3 };
}

const codificador = new TextEncoder();

/** The bytes of a one-page PDF with the PNG on it; fails on a PNG that cannot be read. */
export async function escrevePdf(documento: DocumentoPdf): Promise<Uint8Array> {
  const png = lePng(documento.png);
  const imagem = await imagemDoPng(png);
  const { tema } = documento;
  const lugar = colocaImagem(tema, png.largura, png.altura);
  const conteudo = codificador.encode(
    `q ${numero(lugar.largura)} 0 0 ${numero(lugar.altura)} ${numero(lugar.x)} ${numero(lugar.y)} cm /Im0 Do Q\n`,
  );

  const partes: Uint8Array[] = [];
  let tamanho = 0;
  const deslocamentos: number[] = [];
  const poe = (parte: Uint8Array | string) => {
    const bytes = typeof parte === 'string' ? codificador.encode(parte) : parte;
    partes.push(bytes);
    tamanho += bytes.length;
  };
  const objeto = (numeroObjeto: number, corpo: string, fluxo?: Uint8Array) => {
    deslocamentos[numeroObjeto] = tamanho;
    poe(`${numeroObjeto} 0 obj\n${corpo}\n`);
    if (fluxo !== undefined) {
      poe('stream\n');
      poe(fluxo);
      poe('\nendstream\n');
    }
    poe('endobj\n');
  };

  // The second line's bytes above 127 mark the file as binary for tools that guess.
  poe(new Uint8Array([...codificador.encode('%PDF-1.4\n%'), 0xe2, 0xe3, 0xcf, 0xd3, 0x0a]));
  objeto(1, '<< /Type /Catalog /Pages 2 0 R >>');
  objeto(2, '<< /Type /Pages /Kids [3 0 R] /Count 1 >>');
  objeto(
    3,
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${numero(tema.largura)} ${numero(tema.altura)}] ` +
      '/Resources << /XObject << /Im0 5 0 R >> >> /Contents 4 0 R >>',
  );
  objeto(4, `<< /Length ${conteudo.length} >>`, conteudo);
  objeto(
    5,
    `<< /Type /XObject /Subtype /Image /Width ${png.largura} /Height ${png.altura} ` +
      `/ColorSpace ${imagem.espaco} /BitsPerComponent 8 /Filter /FlateDecode ` +
      `/DecodeParms << /Predictor 15 /Colors ${imagem.canais} /BitsPerComponent 8 ` +
      `/Columns ${png.largura} >> /Length ${imagem.dados.length} >>`,
    imagem.dados,
  );
  objeto(
    6,
    `<< /Title ${textoPdf(documento.titulo)} /Author ${textoPdf(documento.autor)} /Producer (Turnelo) >>`,
  );
  const inicioXref = tamanho;
  let xref = `xref\n0 7\n0000000000 65535 f \n`;
  for (let i = 1; i <= 6; i++) xref += `${String(deslocamentos[i]).padStart(10, '0')} 00000 n \n`;
  poe(xref);
  poe(`trailer\n<< /Size 7 /Root 1 0 R /Info 6 0 R >>\nstartxref\n${inicioXref}\n%%EOF\n`);

  const saida = new Uint8Array(tamanho);
  let i = 0;
  for (const parte of partes) {
    saida.set(parte, i);
    i += parte.length;
  }
  return saida;
}
