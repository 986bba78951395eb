// The floor of a put at the file: the same append and flush made inside a worker straight on a
// sync access handle, with no messages between page and worker. "abre" opens the file; each
// "rodada" makes `vezes` appends and answers with the ms per append+flush, timed in here, so
// the page can take its rounds in turn with its own; "fecha" closes and removes the file.
interface Acesso {
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

type Pedido =
  { tipo: 'abre'; tamanhoFrame: number } | { tipo: 'rodada'; vezes: number } | { tipo: 'fecha' };

let acesso: Acesso | undefined;
let frame = new Uint8Array(0);
let posicao = 0;

const pasta = async () =>
  (await navigator.storage.getDirectory()).getDirectoryHandle('bench', { create: true });

self.onmessage = async (evento: MessageEvent<Pedido>) => {
  const pedido = evento.data;
  let resposta = 0;
  if (pedido.tipo === 'abre') {
    const handle = (await (
      await pasta()
    ).getFileHandle('direto.box', {
      create: true,
    })) as unknown as { createSyncAccessHandle(): Promise<Acesso> };
    acesso = await handle.createSyncAccessHandle();
    frame = new Uint8Array(pedido.tamanhoFrame).fill(7);
    posicao = 0;
  } else if (pedido.tipo === 'rodada' && acesso) {
    const inicio = performance.now();
    for (let k = 0; k < pedido.vezes; k++) {
      acesso.write(frame, { at: posicao });
      acesso.flush();
      posicao += frame.length;
    }
    resposta = (performance.now() - inicio) / pedido.vezes;
  } else if (pedido.tipo === 'fecha') {
    acesso?.close();
    acesso = undefined;
    await (await pasta()).removeEntry('direto.box');
  }
  (self as unknown as Worker).postMessage(resposta);
};
