// The saved page's backup and restore buttons, at the end of the page.
import { useRef } from 'preact/hooks';
import { EXTENSAO_COPIA, TIPO_MIDIA_COPIA } from '../../Funcoes/Formatos/copiaDeSeguranca';
import {
  fazCopiaDeSeguranca,
  restauraCopiaDeSeguranca,
  type ResultadoRestauracao,
} from '../../Funcoes/restauraCopiaDeSeguranca';
import { useServicosExportacao } from '../../Funcoes/ServicosExportacao';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations, useHelperCaixas } from '../../Meuapp';
import type { ArquivoEscolhido } from '../../Plataforma/seletorArquivo/ArquivoEscolhido';
import { BotaoEscolherArquivo } from '../../Plataforma/seletorArquivo/BotaoEscolherArquivo';
import { useSnackBar } from '../../Plataforma/snackbar/SnackBar';

/** What the user is told after a restore. */
function mensagemDaRestauracao(resultado: ResultadoRestauracao, textos: AppLocalizations): string {
  if (resultado.ok) return `${textos.revezamentosadicionados} ${resultado.adicionados}`;
  switch (resultado.erro) {
    case 'invalido':
      return textos.backupinvalido;
    case 'versaoMaisNova':
      return textos.backupversaomaisnova;
    case 'grandeDemais':
      return textos.backupgrandedemais;
    case 'dadosInvalidos':
      return textos.backupdadosinvalidos;
    case 'ajustesInvalidos':
      return textos.backupajustesinvalidos;
    case 'falhaLeitura':
    case 'falhaEscrita':
      return textos.naofoipossivelrestaurar;
    case 'interrompida':
      return `${textos.restauracaointerrompida} ${resultado.restantes}`;
  }
}

/** `aoRestaurar` runs once a restore has ended, whatever its outcome, so the lists redraw. */
export function BotoesCopiaDeSeguranca({ aoRestaurar }: { aoRestaurar: () => void }) {
  const textos = useAppLocalizations();
  const caixas = useHelperCaixas();
  const servicos = useServicosExportacao();
  const snackBar = useSnackBar();
  // The outcome arrives later: it is told in the language of that moment.
  const textosAtuais = useRef(textos);
  textosAtuais.current = textos;
  // One backup or restore at a time; a press meanwhile does nothing.
  const ocupado = useRef(false);

  const fazCopia = () => {
    if (ocupado.current) return;
    ocupado.current = true;
    fazCopiaDeSeguranca(caixas, servicos, new Date())
      .then(({ nome, saida }) => {
        // A share sheet shows where the file went; a download leaves it unsaid, so it is told.
        if (saida === 'download') {
          snackBar.mostrarSnackBar(`${textosAtuais.current.backupbaixado} ${nome}`);
        }
      })
      .catch((erro: unknown) => {
        console.error(erro);
        snackBar.mostrarSnackBar(textosAtuais.current.naofoipossivelfazerbackup);
      })
      .finally(() => (ocupado.current = false));
  };

  const restaura = (arquivo: ArquivoEscolhido) => {
    if (ocupado.current) return;
    ocupado.current = true;
    void restauraCopiaDeSeguranca(caixas, arquivo, new Date())
      .then((resultado) => {
        snackBar.mostrarSnackBar(mensagemDaRestauracao(resultado, textosAtuais.current));
        aoRestaurar();
      })
      .finally(() => (ocupado.current = false));
  };

  return (
    <div class="carregar-copia">
      <button type="button" class="carregar-copia-botao" onClick={fazCopia}>
        {textos.copiadeseguranca}
      </button>
      <BotaoEscolherArquivo
        class="carregar-copia-botao"
        rotulo={textos.restaurar}
        aceita={`${EXTENSAO_COPIA},${TIPO_MIDIA_COPIA}`}
        aoEscolher={restaura}
      />
    </div>
  );
}
