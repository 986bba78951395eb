// Colours with a meaning across the screens, from the standard palette.

export const Cores = {
  /** Work: a work day or a worked shift. */
  laranja: '#FF9800',
  /** Time off: a day off or a shift off. */
  verde: '#4CAF50',
  /** Start, create-rotation and save buttons. */
  roxo: '#9C27B0',
  /** Grey shade 300: the editors' bottom strips and legend box. */
  cinza300: '#E0E0E0',
  /** Grey shade 500. */
  cinza: '#9E9E9E',
  branco: '#FFFFFF',
  preto: '#000000',
  /** Black at 54 % opacity: the day numbers over shift bars. */
  preto54: 'rgba(0, 0, 0, 0.54)',
} as const;

export type Cor = (typeof Cores)[keyof typeof Cores];
