// The export dialog's "Link" panel: the rotation's link, to copy or to show as a QR code, so a
// rotation can be handed over with no server between the two phones.
import { useMemo, useState } from 'preact/hooks';
import { ButtonStylePadrao } from '../../Funcoes/ButtonStylePadrao';
import { Cores } from '../../Funcoes/Cores';
import { linkDaRotacao } from '../../Funcoes/Formatos/linkDaRotacao';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { Rotacao } from '../../Modelos/Rotacao';
import type { AreaDeTransferencia } from '../../Plataforma/areaDeTransferencia/AreaDeTransferencia';
import { CodigoQr } from '../../Plataforma/codigoQr/CodigoQr';

const estiloOpcao = ButtonStylePadrao.retornaButtonStylePadrao(Cores.preto);
const iconeLink =
  'M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z';

export interface PainelDoLinkProps {
  /** The rotation as the screen shows it: its effective days carry its adjusted days. */
  rotacao: Rotacao;
  /** The app's own address, without a fragment. */
  endereco: string;
  area: AreaDeTransferencia;
  textos: AppLocalizations;
}

export function PainelDoLink({ rotacao, endereco, area, textos }: PainelDoLinkProps) {
  const link = useMemo(() => linkDaRotacao(endereco, rotacao), [endereco, rotacao]);
  const [aviso, setAviso] = useState('');
  const copia = () => {
    setAviso('');
    area.copiar(link).then(
      () => setAviso(textos.linkcopiado),
      (erro: unknown) => {
        console.error(erro);
        setAviso(textos.naofoipossivelcopiarlink);
      },
    );
  };
  return (
    <section class="exportar-painel" role="group" aria-labelledby="exportar-link">
      <h3 id="exportar-link">{textos.link}</h3>
      <div class="exportar-botoes">
        <button
          type="button"
          class="exportar-opcao"
          style={{ ...estiloOpcao, color: Cores.branco }}
          onClick={copia}
        >
          <svg class="exportar-opcao-icone" viewBox="0 0 24 24" aria-hidden="true">
            <path d={iconeLink} />
          </svg>
          <span>{textos.copiarlink}</span>
        </button>
      </div>
      <p class="exportar-aviso" role="status">
        {aviso}
      </p>
      <CodigoQr texto={link} rotulo={textos.codigoqrdolink} />
    </section>
  );
}
