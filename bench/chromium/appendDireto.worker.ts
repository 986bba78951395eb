// The floor of a put at the file: the same append and flush made inside a worker straight on a
// sync access handle, with no messages between page and worker. Answers one message with the
// median ms per append+flush.
interface Acesso {
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

interface Pedido {
  tamanhoFrame: number;
  vezes: number;
  rodadas: number;
}

self.onmessage = async (evento: MessageEvent<Pedido>) => {
  const { tamanhoFrame, vezes, rodadas } = evento.data;
  const pasta = await (
    await navigator.storage.getDirectory()
  ).getDirectoryHandle('bench', {
    create: true,
  });
  const handle = (await pasta.getFileHandle('direto.box', { create: true })) as unknown as {
    createSyncAccessHandle(): Promise<Acesso>;
  };
  const acesso = await handle.createSyncAccessHandle();
  const frame = new Uint8Array(tamanhoFrame).fill(7);
  let posicao = 0;
  const rodada = () => {
    const inicio = performance.now();
    for (let k = 0; k < vezes; k++) {
      acesso.write(frame, { at: posicao });
      acesso.flush();
      posicao += frame.length;
    }
    return (performance.now() - inicio) / vezes;
  };
  rodada();
  const tempos = Array.from({ length: rodadas }, rodada).sort((a, b) => a - b);
  acesso.close();
  await pasta.removeEntry('direto.box');
  (self as unknown as Worker).postMessage(tempos[Math.floor(rodadas / 2)]);
};
