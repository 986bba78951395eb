// The JavaScript files a built page loads at start: its scripts, its modulepreload
// links, what those import statically and the workers they start. Lazily imported chunks
// (`import(…)`) are left out: they load when their screen is opened.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

function atributo(tag, nome) {
  const achado = new RegExp(`\\s${nome}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return achado ? (achado[2] ?? achado[3] ?? achado[4]) : undefined;
}

/** Addresses, from the page's root, of the scripts that `html` itself names. */
function scriptsDaPagina(html) {
  const enderecos = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    // Module scripts and classic ones alike (the head script that starts the file worker).
    const src = atributo(tag, 'src');
    if (src) enderecos.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const href = atributo(tag, 'href');
    if (href && atributo(tag, 'rel') === 'modulepreload') enderecos.push(href);
  }
  return enderecos;
}

/**
 * What a built chunk loads as soon as it runs: static imports and re-exports (`import"./a.js"`,
 * `import{x}from"./a.js"`, `export*from"./a.js"`) and workers (`new Worker(new URL("…",
 * import.meta.url))`, `new Worker("…")`). Addresses as written, relative to the chunk or from
 * the root.
 */
function dependenciasDoChunk(codigo) {
  const enderecos = [];
  const padroes = [
    /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'`]([^"'`]+\.m?js)["'`]/g,
    /(?:^|[;}\s])export\s*[\w$*{}\s,]*?\s*from\s*["'`]([^"'`]+\.m?js)["'`]/g,
    /new\s+(?:Shared)?Worker\s*\(\s*new\s+URL\s*\(\s*["'`]([^"'`]+)["'`]/g,
    // The head script starts its worker from an address written as it is.
    /new\s+(?:Shared)?Worker\s*\(\s*["'`]([^"'`]+)["'`]/g,
  ];
  for (const padrao of padroes) {
    for (const achado of codigo.matchAll(padrao)) if (achado[1]) enderecos.push(achado[1]);
  }
  return enderecos;
}

/**
 * The JavaScript files the page `pagina` (e.g. "index.html") of the build in `dist` loads at
 * start, as paths from the root ("/assets/index-….js"), each with its bytes.
 */
export function jsDaPaginaInicial(dist, pagina = 'index.html') {
  const raiz = new URL('http://pagina/');
  const daPagina = new URL(pagina, raiz);
  const html = readFileSync(join(dist, pagina), 'utf8');
  const fila = scriptsDaPagina(html).map((e) => new URL(e, daPagina));
  const arquivos = new Map();
  while (fila.length > 0) {
    const url = fila.shift();
    if (url.origin !== raiz.origin || arquivos.has(url.pathname)) continue;
    const bytes = readFileSync(join(dist, decodeURIComponent(url.pathname)));
    arquivos.set(url.pathname, bytes);
    for (const e of dependenciasDoChunk(bytes.toString('utf8'))) fila.push(new URL(e, url));
  }
  return [...arquivos].map(([caminho, bytes]) => ({ caminho, bytes }));
}

/**
 * The service worker's own scripts, as paths from the root: sw.js and the Workbox files it
 * loads. They run in the worker's thread, not the page's, and are fetched once at install.
 */
export function jsDoTrabalhadorDeServico(dist) {
  let codigo;
  try {
    codigo = readFileSync(join(dist, 'sw.js'), 'utf8');
  } catch {
    return [];
  }
  const importados = [...codigo.matchAll(/["'](\.\/workbox-[\w-]+)["']/g)].map(
    ([, nome]) => `/${nome.slice(2)}.js`,
  );
  return ['/sw.js', ...new Set(importados)];
}
