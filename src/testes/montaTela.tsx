// Component tests mount a screen under the same providers as the app: the root with its
// locale, the snack bar and the navigator (over jsdom's history).
import { render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { useEffect } from 'preact/hooks';
import { Meuapp } from '../Meuapp';
import { Navegador } from '../Plataforma/navegacao/Navegador';
import { ProvedorSnackBar } from '../Plataforma/snackbar/SnackBar';

function Lingua({ codigo }: { codigo: string }) {
  const raiz = Meuapp.of();
  useEffect(() => raiz.setLocale({ languageCode: codigo }), [codigo]);
  return null;
}

export function montaTela(tela: VNode, lingua = 'pt') {
  return render(
    <Meuapp>
      <Lingua codigo={lingua} />
      <ProvedorSnackBar>
        <Navegador inicial={tela} />
      </ProvedorSnackBar>
    </Meuapp>,
  );
}
