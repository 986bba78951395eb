// The saved page's comparison: "Comparar" turns the rows into checkboxes; "Ver comparação"
// opens the picked rotations side by side, its screen loaded with its own chunk.
import { useRef } from 'preact/hooks';
import { useAppLocalizations } from '../../Meuapp';
import type { RegistroDeRotacao } from '../../Modelos/Rotacao';
import { useNavegador } from '../../Plataforma/navegacao/Navegador';

/**
 * Wrapped in a function so nothing is fetched until a call. The module loader keeps what it has
 * loaded, so a later call gets the same module.
 */
const carregaComparacao = () => import('../ComparacaoPage/ComparacaoPage');

export interface BotoesCompararProps {
  comparando: boolean;
  /** The picks, in the order made. */
  escolhidos: readonly RegistroDeRotacao[];
  /**
   * False disables the view button, and `ver` checks it again before it opens anything.
   */
  podeVer: boolean;
  aoComparar: () => void;
  aoCancelar: () => void;
}

export function BotoesComparar({
  comparando,
  escolhidos,
  podeVer,
  aoComparar,
  aoCancelar,
}: BotoesCompararProps) {
  const textos = useAppLocalizations();
  const navegacao = useNavegador();
  // A ref, not state: a second press in the same moment reads the new value at once, without
  // waiting for a render.
  const abrindo = useRef(false);

  const ver = () => {
    if (abrindo.current || !podeVer) return; // one press, one screen, while its code loads
    abrindo.current = true;
    // Copied at the press, so the screen opens with these picks in this order even if the
    // selection changes while the code loads.
    const registros = [...escolhidos];
    // The flag comes down whether the load succeeds or fails, so a failed load does not block the
    // next press.
    carregaComparacao()
      .then(({ ComparacaoPage }) => navegacao.push(<ComparacaoPage registros={registros} />))
      .finally(() => (abrindo.current = false));
  };

  if (!comparando) {
    return (
      <div class="carregar-comparar">
        <button
          type="button"
          class="carregar-comparar-botao"
          onClick={() => {
            // Starts the fetch while the user is still picking; `ver` asks for the same module
            // later and often finds it ready.
            void carregaComparacao();
            aoComparar();
          }}
        >
          {textos.comparar}
        </button>
      </div>
    );
  }
  return (
    <div class="carregar-comparar" role="group" aria-label={textos.comparar}>
      <p class="carregar-comparar-dica" id="carregar-comparar-dica">
        {textos.escolhaparacomparar}
      </p>
      <button
        type="button"
        class="carregar-comparar-botao carregar-comparar-ver"
        disabled={!podeVer}
        aria-describedby="carregar-comparar-dica"
        onClick={ver}
      >
        {textos.vercomparacao}
      </button>
      <button type="button" class="carregar-comparar-botao" onClick={aoCancelar}>
        {textos.cancelarcomparacao}
      </button>
    </div>
  );
}
