import type { ComponentChildren } from 'preact';
import { createContext } from 'preact';
import { useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { AdsHelper } from './Funcoes/Helper/IniciaAds';
import type { HelperCaixas } from './Funcoes/Helper/HelperCaixas';
import {
  ContextoServicosAnuncios,
  useServicosAnuncios,
  type ServicosAnuncios,
} from './Funcoes/ServicosAnuncios';
import { ContextoServicosExportacao, type ServicosExportacao } from './Funcoes/ServicosExportacao';
import {
  carregaLingua,
  lookupAppLocalizations,
  type AppLocalizations as Textos,
} from './l10n/app_localizations';
import type { Locale } from './l10n/Locale';
import { localePadrao } from './Plataforma/formatacao/Formatacao';

export interface EstadoMeuapp {
  /** The current interface language: a language code alone. */
  readonly locale: Locale;
  /**
   * Changes the interface language once its texts are loaded (at once when they are); every
   * screen on the stack redraws in it. Of several changes asked in turn, the last one holds.
   */
  setLocale(locale: Locale): void;
}

const ContextoMeuapp = createContext<EstadoMeuapp | null>(null);
const ContextoCaixas = createContext<HelperCaixas | null>(null);

export const titulo = 'Turnelo';

/**
 * The root above every screen: it owns the current locale, provides the texts, and hands down
 * the boxes that start-up opened, what the export needs of the platform and the advertising
 * services (none changes for the life of the root).
 */
export function Meuapp({
  caixas,
  exportacao,
  anuncios,
  localeInicial,
  children,
}: {
  caixas: HelperCaixas;
  exportacao: ServicosExportacao;
  anuncios: ServicosAnuncios;
  /** Only for tests of a screen in another language; start-up leaves it out. */
  localeInicial?: Locale;
  children: ComponentChildren;
}) {
  // The first frame is in the default formatting locale, which start-up sets to "pt".
  const [locale, setLocaleState] = useState<Locale>(() => ({
    languageCode: localeInicial?.languageCode ?? localePadrao(),
  }));
  const pedidos = useRef(0);
  const estado = useMemo<EstadoMeuapp>(
    () => ({
      locale,
      setLocale: (novo) => {
        const pedido = ++pedidos.current;
        carregaLingua(novo).then(
          () => {
            if (pedido === pedidos.current) setLocaleState({ languageCode: novo.languageCode });
          },
          (erro: unknown) => console.error(erro),
        );
      },
    }),
    [locale],
  );
  useEffect(() => {
    // Written only when they change: the page starts with both, and a rewrite of the same
    // language still makes the browser restyle the whole document.
    if (document.title !== titulo) document.title = titulo;
    const raiz = document.documentElement;
    if (raiz.lang !== locale.languageCode) raiz.lang = locale.languageCode;
  }, [locale]);
  return (
    <ContextoMeuapp.Provider value={estado}>
      <ContextoCaixas.Provider value={caixas}>
        <ContextoServicosExportacao.Provider value={exportacao}>
          <ContextoServicosAnuncios.Provider value={anuncios}>
            {children}
          </ContextoServicosAnuncios.Provider>
        </ContextoServicosExportacao.Provider>
      </ContextoCaixas.Provider>
    </ContextoMeuapp.Provider>
  );
}

/** `useMeuapp()`: the state of the nearest root; every screen lies below one. */
export function useMeuapp(): EstadoMeuapp {
  const estado = useContext(ContextoMeuapp);
  if (!estado) throw new Error('useMeuapp called outside the root.');
  return estado;
}

/** The boxes handed down by the nearest root. */
export function useHelperCaixas(): HelperCaixas {
  const caixas = useContext(ContextoCaixas);
  if (!caixas) throw new Error('useHelperCaixas called outside the root.');
  return caixas;
}

/** The interstitial's helper handed down by the nearest root. */
export function useAdsHelper(): AdsHelper {
  return useServicosAnuncios().adsHelper;
}

/** `AppLocalizations.of()`: the text set of the locale in force where a screen is drawn. */
export function useAppLocalizations(): Textos {
  const { locale } = useMeuapp();
  return useMemo(() => lookupAppLocalizations(locale), [locale]);
}
