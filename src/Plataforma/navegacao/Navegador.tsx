import { createContext, type ComponentChildren, type VNode } from 'preact';
import { useContext, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { PilhaNavegacao, type Tela } from './PilhaNavegacao';
import './navegacao.css';

export interface Navegacao {
  /** Pushes a screen on top; it gets its own history entry. */
  push(tela: VNode): void;
  /** The back action: closes the open dialog, or else pops the top screen. */
  pop(): void;
  /**
   * For modal dialogs: registers an open dialog with its own history entry. `fechar` runs
   * when the back action closes it; the returned function removes the dialog when it closes
   * by other means (it does nothing if the dialog is already gone).
   */
  abrirDialogo(fechar: () => void): () => void;
}

const ContextoNavegacao = createContext<Navegacao | null>(null);

export function useNavegador(): Navegacao {
  const navegacao = useContext(ContextoNavegacao);
  if (!navegacao) throw new Error('useNavegador is used outside a <Navegador>.');
  return navegacao;
}

export interface NavegadorProps {
  /** The screen at the bottom of the stack, shown at start and after every reload. */
  inicial: VNode;
  /** Layers over every screen, never hidden with them (the ads SDK's full-screen stage). */
  children?: ComponentChildren;
}

/**
 * The stack of screens. Screens below the top stay mounted, hidden and inert, so they keep
 * their state (and their scroll positions) until the user comes back to them.
 */
export function Navegador({ inicial, children }: NavegadorProps) {
  const [telas, setTelas] = useState<readonly Tela[]>([]);
  const pilha = useMemo(() => new PilhaNavegacao(window, setTelas), []);
  const navegacao = useMemo<Navegacao>(
    () => ({
      push: (tela) => pilha.push(tela),
      pop: () => pilha.pop(),
      abrirDialogo: (fechar) => pilha.abrirDialogo(fechar),
    }),
    [pilha],
  );
  useLayoutEffect(() => pilha.iniciar(), [pilha]);

  const topo = telas.length;
  return (
    <ContextoNavegacao.Provider value={navegacao}>
      <div class="navegador">
        <CamadaTela visivel={topo === 0}>{inicial}</CamadaTela>
        {telas.map((tela, i) => (
          <CamadaTela key={tela.id} visivel={i + 1 === topo}>
            {tela.elemento as VNode}
          </CamadaTela>
        ))}
      </div>
      {children}
    </ContextoNavegacao.Provider>
  );
}

function CamadaTela({ visivel, children }: { visivel: boolean; children: ComponentChildren }) {
  return (
    <div
      class="tela"
      data-visivel={visivel ? 'sim' : 'nao'}
      aria-hidden={visivel ? undefined : 'true'}
      inert={!visivel}
    >
      {children}
    </div>
  );
}
