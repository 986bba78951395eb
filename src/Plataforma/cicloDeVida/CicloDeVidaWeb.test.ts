import { describe, expect, it } from 'vitest';
import type { EstadoCicloDeVida } from './CicloDeVida';
import { CicloDeVidaWeb, type DocumentoVisivel } from './CicloDeVidaWeb';

/** A document whose visibility the test sets, dispatching the event as a browser does. */
function documento(inicial: DocumentVisibilityState) {
  const alvo = new EventTarget();
  const doc = {
    visibilityState: inicial,
    addEventListener: alvo.addEventListener.bind(alvo),
    removeEventListener: alvo.removeEventListener.bind(alvo),
  };
  const mudar = (estado: DocumentVisibilityState) => {
    doc.visibilityState = estado;
    alvo.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: doc as unknown as DocumentoVisivel, mudar };
}

describe('CicloDeVidaWeb', () => {
  it('reports hidden as inactive and visible as resumed, once per change', () => {
    const { doc, mudar } = documento('visible');
    const vistos: EstadoCicloDeVida[] = [];
    new CicloDeVidaWeb(doc).observar((e) => vistos.push(e));
    mudar('hidden');
    mudar('hidden');
    mudar('visible');
    mudar('visible');
    mudar('hidden');
    expect(vistos).toEqual(['inactive', 'resumed', 'inactive']);
  });

  it('stops reporting once the observer stops', () => {
    const { doc, mudar } = documento('visible');
    const vistos: EstadoCicloDeVida[] = [];
    const parar = new CicloDeVidaWeb(doc).observar((e) => vistos.push(e));
    mudar('hidden');
    parar();
    mudar('visible');
    expect(vistos).toEqual(['inactive']);
  });

  it('each observer hears every change', () => {
    const { doc, mudar } = documento('hidden');
    const ciclo = new CicloDeVidaWeb(doc);
    const a: EstadoCicloDeVida[] = [];
    const b: EstadoCicloDeVida[] = [];
    ciclo.observar((e) => a.push(e));
    ciclo.observar((e) => b.push(e));
    mudar('visible');
    expect([a, b]).toEqual([['resumed'], ['resumed']]);
  });
});
