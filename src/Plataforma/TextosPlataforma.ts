// The platform's own texts (names of its standard controls), in the five interface languages.
// The application's texts live in l10n/; these belong to the components of this folder.

import { codigoDaLingua } from './formatacao/Formatacao';

interface Textos {
  /** Accessible name of the back arrow of a top bar. */
  voltar: string;
  /** Accessible name of a modal dialog's backdrop action. */
  fechar: string;
  /** Accessible name of a delete button, before the name of what it deletes. */
  apagar: string;
}

const textos: Readonly<Record<string, Textos>> = {
  pt: { voltar: 'Voltar', fechar: 'Fechar', apagar: 'Apagar' },
  en: { voltar: 'Back', fechar: 'Close', apagar: 'Delete' },
  es: { voltar: 'Atrás', fechar: 'Cerrar', apagar: 'Eliminar' },
  fr: { voltar: 'Retour', fechar: 'Fermer', apagar: 'Supprimer' },
  de: { voltar: 'Zurück', fechar: 'Schließen', apagar: 'Löschen' },
};

/** The platform texts of a language; Portuguese for a language it does not speak. */
export function textosPlataforma(lingua: string): Textos {
  return textos[codigoDaLingua(lingua)] ?? (textos.pt as Textos);
}
