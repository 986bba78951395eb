// Whether an address's fragment carries a rotation (./linkDaRotacao): asked at every start, so it
// lives apart from the link's reader, which loads only when there is a link to read.

/** The fragment's key: the link is the app's address with `#r=` and the encoded rotation. */
export const CHAVE_DO_LINK = 'r=';

/** Whether a fragment (`location.hash`, with or without "#") is meant to carry a rotation. */
export const ehFragmentoDeRotacao = (fragmento: string): boolean =>
  fragmento.replace(/^#/, '').startsWith(CHAVE_DO_LINK);
