// Renders a live SVG element to a PNG: the element serialised as it stands (so the whole
// picture, whatever part of it is scrolled into view), decoded as an image, drawn at `escala`
// pixels per unit on an opaque canvas, whose encoder gives an 8-bit RGB PNG.

class CapturaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CapturaError';
  }
}

/** The PNG of `svg` at `escala` pixels per unit of its width and height attributes. */
export async function capturaSvg(svg: SVGSVGElement, escala: number): Promise<Uint8Array> {
  const largura = svg.width.baseVal.value;
  const altura = svg.height.baseVal.value;
  const texto = new XMLSerializer().serializeToString(svg);
  const url = URL.createObjectURL(new Blob([texto], { type: 'image/svg+xml' }));
  let imagem: HTMLImageElement;
  try {
    imagem = new Image();
    imagem.src = url;
    await imagem.decode();
  } catch {
    throw new CapturaError('The sheet could not be decoded as an image.');
  } finally {
    URL.revokeObjectURL(url);
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(largura * escala);
  canvas.height = Math.round(altura * escala);
  const contexto = canvas.getContext('2d', { alpha: false });
  // A canvas past the browser's size limit gives no context, or one that draws nothing.
  if (contexto === null) throw new CapturaError(`No canvas of ${canvas.width} x ${canvas.height}.`);
  contexto.fillStyle = '#FFFFFF';
  contexto.fillRect(0, 0, canvas.width, canvas.height);
  contexto.drawImage(imagem, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null || blob.size === 0) {
    throw new CapturaError(`The canvas of ${canvas.width} x ${canvas.height} gave no PNG.`);
  }
  return new Uint8Array(await blob.arrayBuffer());
}
