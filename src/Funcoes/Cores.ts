// Colours with a meaning across the screens, from the standard palette. The grey of the
// editors' strips and legend box lives in the style sheets alone.

export const Cores = {
  /** Work: a work day or a worked shift. */
  laranja: '#FF9800',
  /** Time off: a day off or a shift off. */
  verde: '#4CAF50',
  /** Start, create-rotation and save buttons. */
  roxo: '#9C27B0',
  /** Grey shade 500. */
  cinza: '#9E9E9E',
  branco: '#FFFFFF',
  preto: '#000000',
} as const;
