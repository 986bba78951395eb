import { useEffect, useState } from 'preact/hooks';
import type { SeletorDataProps } from './SeletorData';

type ModuloSeletor = typeof import('./SeletorData');

let carregamento: Promise<ModuloSeletor> | null = null;
let carregado: ModuloSeletor | null = null;

/**
 * Starts loading the date picker's chunk (react-day-picker and date-fns live only there) and
 * resolves with it; later calls share the one load. A failed load may be tried again.
 */
export function carregarSeletorData(): Promise<ModuloSeletor> {
  carregamento ??= import('./SeletorData').then(
    (modulo) => (carregado = modulo),
    (erro: unknown) => {
      carregamento = null;
      throw erro;
    },
  );
  return carregamento;
}

/** Room kept for the picker while its chunk loads, so the page does not jump. */
const ALTURA_RESERVADA = 344;

/** The date picker, loaded on first use; until then an empty area of its size. */
export function SeletorDataAdiado(props: SeletorDataProps) {
  const [modulo, setModulo] = useState<ModuloSeletor | null>(carregado);
  useEffect(() => {
    if (modulo) return;
    let vivo = true;
    void carregarSeletorData().then((m) => {
      if (vivo) setModulo(m);
    });
    return () => {
      vivo = false;
    };
  }, [modulo]);
  if (!modulo)
    return (
      <div
        class="seletor-data-reserva"
        style={{
          width: '350px',
          maxWidth: '100%',
          height: `${ALTURA_RESERVADA}px`,
          margin: '0 auto',
        }}
        aria-busy="true"
      />
    );
  return <modulo.SeletorData {...props} />;
}
