// Component tests mount a screen under the same providers as the app: the root with its
// locale (from the first frame) and its boxes, the snack bar and the navigator (over jsdom's history).
import { render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { ArmazemCaixas } from '../Armazenamento/ArmazemCaixas';
import { HelperCaixas } from '../Funcoes/Helper/HelperCaixas';
import { Meuapp } from '../Meuapp';
import { Navegador } from '../Plataforma/navegacao/Navegador';
import { ProvedorSnackBar } from '../Plataforma/snackbar/SnackBar';

/**
 * Without `caixas` the screen gets a store with no box open, so a screen that reaches a box
 * fails loudly; a test that needs boxes passes its own (see `caixasEmMemoria`).
 */
export function montaTela(
  tela: VNode,
  lingua = 'pt',
  caixas: HelperCaixas = new HelperCaixas(new ArmazemCaixas()),
) {
  return render(
    <Meuapp caixas={caixas} localeInicial={{ languageCode: lingua }}>
      <ProvedorSnackBar>
        <Navegador inicial={tela} />
      </ProvedorSnackBar>
    </Meuapp>,
  );
}
