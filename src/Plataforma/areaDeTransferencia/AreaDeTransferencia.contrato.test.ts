// The clipboard port on each road the browser may offer: the text lands whole, and a refusal
// (no Clipboard API, or permission denied) reaches the caller as a rejection.
import { describe, expect, it } from 'vitest';
import type { AreaDeTransferencia } from './AreaDeTransferencia';
import { AreaDeTransferenciaWeb } from './AreaDeTransferenciaWeb';

const texto = 'https://turnelo.example/#r=AQAH6whFcXVpcGUgQg';

/** A browser whose clipboard keeps what it was given, or refuses. */
function navegadorCom(recusa: boolean) {
  const copiados: string[] = [];
  const clipboard = {
    writeText: (valor: string) =>
      recusa
        ? Promise.reject(new DOMException('Denied', 'NotAllowedError'))
        : (copiados.push(valor), Promise.resolve()),
  } as unknown as Clipboard;
  return { navegador: { clipboard }, copiados };
}

describe.each<
  [string, () => { area: AreaDeTransferencia; copiados: string[] | null; aceita: boolean }]
>([
  [
    'a browser with the Clipboard API',
    () => {
      const { navegador, copiados } = navegadorCom(false);
      return { area: new AreaDeTransferenciaWeb(navegador), copiados, aceita: true };
    },
  ],
  [
    'a browser that denies the clipboard',
    () => {
      const { navegador } = navegadorCom(true);
      return { area: new AreaDeTransferenciaWeb(navegador), copiados: null, aceita: false };
    },
  ],
  [
    'a browser without the Clipboard API',
    () => ({
      area: new AreaDeTransferenciaWeb({} as Pick<Navigator, 'clipboard'>),
      copiados: null,
      aceita: false,
    }),
  ],
])('the clipboard on %s', (_, monta) => {
  it('copies the text whole, or rejects', async () => {
    const { area, copiados, aceita } = monta();
    const copia = area.copiar(texto);
    if (aceita) {
      await expect(copia).resolves.toBeUndefined();
      expect(copiados).toEqual([texto]);
    } else {
      await expect(copia).rejects.toThrow();
    }
  });
});
