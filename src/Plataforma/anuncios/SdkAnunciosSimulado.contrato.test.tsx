import { contratoSdkAnuncios } from './teste/contratoSdkAnuncios';
import { AgendaManual } from './teste/AgendaManual';
import { SdkAnunciosSimulado } from './SdkAnunciosSimulado';

contratoSdkAnuncios('simulated house ads', ({ falhar }) => {
  const agenda = new AgendaManual();
  const sdk = new SdkAnunciosSimulado({
    agenda,
    comportamento: {
      cargas: falhar === 'cargas' ? 'falhar' : 'servir',
      exibicoes: falhar === 'exibicoes' ? 'falhar' : 'servir',
    },
  });
  // Long enough for any delay the simulation uses.
  return { sdk, concluir: () => agenda.avancar(60_000) };
});
