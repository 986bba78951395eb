// Component tests mount a screen under the same providers as the app: the root with its
// locale (from the first frame), its boxes and advertising, the snack bar and the navigator (over
// jsdom's history) with the ads' full-screen stage.
import { render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { ArmazemCaixas } from '../Armazenamento/ArmazemCaixas';
import { HelperCaixas } from '../Funcoes/Helper/HelperCaixas';
import type { ServicosAnuncios } from '../Funcoes/ServicosAnuncios';
import type { ServicosExportacao } from '../Funcoes/ServicosExportacao';
import { Meuapp } from '../Meuapp';
import { Navegador } from '../Plataforma/navegacao/Navegador';
import { ProvedorSnackBar } from '../Plataforma/snackbar/SnackBar';
import { anunciosDeTeste } from './anunciosDeTeste';
import { exportacaoDeTeste } from './exportacaoDeTeste';

/**
 * Without `caixas` the screen gets a store with no box open, so a screen that reaches a box
 * fails loudly; a test that needs boxes passes its own (see `caixasEmMemoria`).
 */
export function montaTela(
  tela: VNode,
  lingua = 'pt',
  caixas: HelperCaixas = new HelperCaixas(new ArmazemCaixas()),
  exportacao: ServicosExportacao = exportacaoDeTeste().servicos,
  anuncios: ServicosAnuncios = anunciosDeTeste().servicos,
) {
  return render(
    <Meuapp
      caixas={caixas}
      exportacao={exportacao}
      anuncios={anuncios}
      localeInicial={{ languageCode: lingua }}
    >
      <ProvedorSnackBar>
        <Navegador inicial={tela}>
          <anuncios.sdk.PalcoTelaCheia />
        </Navegador>
      </ProvedorSnackBar>
    </Meuapp>,
  );
}
