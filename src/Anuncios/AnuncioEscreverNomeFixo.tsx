import { SlotBanner } from './SlotBanner';
import { unidadesAnuncio } from './unidadesAnuncio';

/** Banner slot on the fixed editor's naming dialog, first item. */
export function AnuncioEscreverNomeFixo() {
  return (
    <SlotBanner
      nome="AnuncioEscreverNomeFixo"
      idUnidade={unidadesAnuncio.AnuncioEscreverNomeFixo}
      tamanho={{ largura: 300, altura: 250 }}
      espaco={{ largura: 320, altura: 250 }}
    />
  );
}
