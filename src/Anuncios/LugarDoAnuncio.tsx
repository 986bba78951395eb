/**
 * Where a banner slot sits in a screen's layout. The banners themselves come with the
 * advertising work; until then the place is kept, empty and silent.
 */
export function LugarDoAnuncio({ nome }: { nome: string }) {
  return <div class="lugar-anuncio" data-anuncio={nome} aria-hidden="true" />;
}
