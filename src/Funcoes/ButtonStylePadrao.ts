// The standard button style: the given colour as the background in every state of the
// button (hovered, pressed, focused and disabled alike) and all four corners rounded to 6.
// Everything else stays as the theme's buttons have it.

/** A style as inline CSS properties, ready for an element's `style`. */
export type EstiloBotao = Readonly<{
  backgroundColor: string;
  borderRadius: string;
  '--cor-fundo-botao': string;
}>;

/** A holder of shared functions, never instantiated. */
export const ButtonStylePadrao = {
  /**
   * Inline properties outrank every state rule of the theme's stylesheet, so the background
   * stays `cor` when the button is disabled too; the custom property lets the theme's state
   * overlays (hover, press) draw over the same colour.
   */
  retornaButtonStylePadrao(cor: string): EstiloBotao {
    return Object.freeze({
      backgroundColor: cor,
      borderRadius: '6px',
      '--cor-fundo-botao': cor,
    });
  },
} as const;
