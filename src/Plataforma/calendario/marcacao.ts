// SVG markup as text. The calendar sheet is a still picture: written out as one string and
// parsed by the browser in one go, it costs a fraction of building its thousand nodes one by
// one. Every text and attribute value passes through here, so names typed by the user arrive
// as plain text and the serialised sheet stays well-formed XML.

// What XML 1.0 cannot carry: C0 controls other than tab, line feed and carriage return,
// surrogates that are not half of a pair, and the two noncharacters U+FFFE and U+FFFF.
const FORA_DO_XML =
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** `texto` with every character XML 1.0 cannot carry drawn as U+FFFD. */
function textoXml(texto: string): string {
  return texto.replace(FORA_DO_XML, '\uFFFD');
}

const ENTIDADES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  // The markup parser reads a raw carriage return as a line feed; a reference keeps it.
  '\r': '&#13;',
};

// Anything that escaping or the XML clean-up could change; most texts have none of it.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const TALVEZ_MUDE = /[&<>"'\r\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/;

/** Text made safe for markup, as element content or inside a quoted attribute value. */
export function escapa(texto: string): string {
  if (!TALVEZ_MUDE.test(texto)) return texto;
  return textoXml(texto).replace(/[&<>"'\r]/g, (c) => ENTIDADES[c] ?? c);
}

export type ValorAtributo = string | number | undefined;

const ENTIDADES_HTML: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  '\r': '&#13;',
};

/**
 * Text made safe for HTML markup, as element content or inside a double-quoted attribute
 * value: what the HTML parser would read otherwise is escaped, every other character is kept
 * as it is (an HTML page, unlike the sheet's XML, takes them).
 */
export function escapaHtml(texto: string): string {
  return /[&<>"\r]/.test(texto) ? texto.replace(/[&<>"\r]/g, (c) => ENTIDADES_HTML[c] ?? c) : texto;
}

/** Attributes in markup, each value escaped; undefined ones are left out. */
function atributos(
  valores: Readonly<Record<string, ValorAtributo>>,
  escapaValor: (texto: string) => string = escapa,
): string {
  let saida = '';
  for (const nome in valores) {
    const valor = valores[nome];
    if (valor === undefined) continue;
    saida += ` ${nome}="${typeof valor === 'number' ? String(valor) : escapaValor(valor)}"`;
  }
  return saida;
}

/**
 * One element: `conteudo` is markup already (from these functions); text goes through
 * `elementoTexto`.
 */
export function elemento(
  tag: string,
  valores: Readonly<Record<string, ValorAtributo>>,
  conteudo = '',
): string {
  return conteudo === ''
    ? `<${tag}${atributos(valores)}/>`
    : `<${tag}${atributos(valores)}>${conteudo}</${tag}>`;
}

/**
 * One HTML element, for markup an HTML page parses (`innerHTML`): always closed by its end
 * tag, since HTML reads `<span/>` as a start tag. `conteudo` is markup already.
 */
export function elementoHtml(
  tag: string,
  valores: Readonly<Record<string, ValorAtributo>>,
  conteudo = '',
): string {
  return `<${tag}${atributos(valores, escapaHtml)}>${conteudo}</${tag}>`;
}

/** One element holding `texto` as plain text. */
export function elementoTexto(
  tag: string,
  valores: Readonly<Record<string, ValorAtributo>>,
  texto: string,
): string {
  return `<${tag}${atributos(valores)}>${escapa(texto)}</${tag}>`;
}
