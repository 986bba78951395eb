// What the one-off traces share: a Chrome trace taken around one piece of work.
import { writeFileSync } from 'node:fs';

/**
 * Traces `acao` on `cdp` with `categorias`, writes the trace's JSON to `arquivo` and returns
 * what `acao` returned with the trace's events, sorted by time.
 */
export async function gravaTraco(cdp, categorias, acao, arquivo) {
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categorias },
    transferMode: 'ReturnAsStream',
  });
  const resultado = await acao();
  const fim = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await fim;
  let texto = '';
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream });
    texto += base64Encoded ? Buffer.from(data, 'base64').toString() : data;
    if (eof) break;
  }
  writeFileSync(arquivo, texto);
  const eventos = JSON.parse(texto).traceEvents.sort((a, b) => a.ts - b.ts);
  return { resultado, eventos };
}

/** The names of a trace's threads, by `pid:tid`. */
export function nomesDosFios(eventos) {
  return new Map(
    eventos
      .filter((e) => e.ph === 'M' && e.name === 'thread_name')
      .map((e) => [`${e.pid}:${e.tid}`, e.args.name]),
  );
}

/** The last click's dispatch in a trace's events, if there is one. */
export function ultimoClique(eventos) {
  return eventos.findLast((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
}
