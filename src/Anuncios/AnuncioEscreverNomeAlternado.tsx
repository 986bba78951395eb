import { SlotBanner } from './SlotBanner';
import { unidadesAnuncio } from './unidadesAnuncio';

/** Banner slot on the alternating editor's naming dialog, first item. */
export function AnuncioEscreverNomeAlternado() {
  return (
    <SlotBanner
      nome="AnuncioEscreverNomeAlternado"
      idUnidade={unidadesAnuncio.AnuncioEscreverNomeAlternado}
      tamanho={{ largura: 300, altura: 250 }}
      espaco={{ largura: 320, altura: 250 }}
    />
  );
}
