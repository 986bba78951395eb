// A button that lets the user pick one file: a real <button> (in the tab order, named by its
// text) over a hidden <input type=file>, so the look is the app's and the picker the platform's.
import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import type { ArquivoEscolhido } from './ArquivoEscolhido';
import { arquivoDoNavegador } from './ArquivoEscolhidoNavegador';

export function BotaoEscolherArquivo({
  rotulo,
  aceita,
  aoEscolher,
  class: classe,
  style,
}: {
  rotulo: string;
  /** The input's `accept`: extensions and media types offered first by the picker. */
  aceita?: string;
  aoEscolher: (arquivo: ArquivoEscolhido) => void;
  class?: string;
  style?: JSX.CSSProperties;
}) {
  const entrada = useRef<HTMLInputElement>(null);
  return (
    <>
      <button type="button" class={classe} style={style} onClick={() => entrada.current?.click()}>
        {rotulo}
      </button>
      <input
        ref={entrada}
        type="file"
        accept={aceita}
        hidden
        tabIndex={-1}
        aria-hidden="true"
        onChange={(evento) => {
          const campo = evento.currentTarget;
          const arquivo = campo.files?.[0];
          // Emptied, so that picking the same file again is a change again.
          campo.value = '';
          if (arquivo) aoEscolher(arquivoDoNavegador(arquivo));
        }}
      />
    </>
  );
}
