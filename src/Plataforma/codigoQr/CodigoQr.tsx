// A QR code of a text, drawn on a canvas. The QR library loads with the first code drawn, so
// no screen that shows none carries it.
import { useEffect, useRef, useState } from 'preact/hooks';
import { pixelsDoQr } from './pixelsDoQr';
import './codigoQr.css';

/** Pixels a module: sharp on a phone screen, and the canvas stays small. */
const ESCALA = 4;

export function CodigoQr({ texto, rotulo }: { texto: string; rotulo: string }) {
  const tela = useRef<HTMLCanvasElement>(null);
  const [desenhado, setDesenhado] = useState<string | null>(null);
  useEffect(() => {
    let vivo = true;
    import('lean-qr').then(
      ({ generate, correction }) => {
        const canvas = tela.current;
        if (!vivo || canvas === null) return;
        // M: a camera still reads it with a smudge or a glare on the screen.
        const { lado, dados } = pixelsDoQr(
          generate(texto, { minCorrectionLevel: correction.M }),
          ESCALA,
        );
        canvas.width = lado;
        canvas.height = lado;
        canvas.getContext('2d')?.putImageData(new ImageData(dados, lado, lado), 0, 0);
        setDesenhado(texto);
      },
      (erro: unknown) => console.error(erro),
    );
    return () => {
      vivo = false;
    };
  }, [texto]);
  return (
    <canvas
      ref={tela}
      class="codigo-qr"
      role="img"
      aria-label={rotulo}
      data-qr={desenhado === texto ? 'pronto' : 'espera'}
    />
  );
}
