/*
 * Exercises the day dialog on its own, outside the month screen, for an alternating rotation of
 * three bands. The helper `abre` mounts it already open and hands back the spy that stands in for
 * `aoAplicar`, so a test edits fields, presses "Aplicar" and reads the adjustment that came out.
 * The cases turn on when an adjustment carries `horarios` of its own: only when the times differ
 * from the rotation's, or when the dialog was given no rotation times and passes on what the day
 * had.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { tiposDeRevezamento } from '../../Funcoes/tiposDeRevezamento';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import type { AjusteDoDia } from '../../Modelos/AjusteDoDia';
import type { HorarioDoTurno } from '../../Modelos/HorariosDosTurnos';
import { montaTela } from '../../teste/montaTela';
import { DialogoDoDia, type DiaEmAjuste, type HorariosNoDialogo } from './DialogoDoDia';

const textos = lookupAppLocalizations({ languageCode: 'pt' });
const { alternado } = tiposDeRevezamento;
/**
 * The kind's default times serve as the rotation's times, and their order (morning, afternoon,
 * night) is also the order of the fields and of the saved `horarios`.
 */
const turnos = alternado.horariosPadrao.turnos;
const [manha, tarde, noite] = turnos as [HorarioDoTurno, HorarioDoTurno, HorarioDoTurno];

/** The dialog of 10 January 2028 on an alternating rotation, with the rotation's times or none. */
function abre(dia: Omit<DiaEmAjuste, 'indice'>, horarios: HorariosNoDialogo | undefined) {
  const aoAplicar = vi.fn<(indice: number, ajuste: AjusteDoDia | null) => void>();
  // Index 9 counts from zero, so it is 10 January.
  montaTela(
    <DialogoDoDia
      dia={{ indice: 9, ...dia }}
      ano={2028}
      lingua="pt"
      textos={textos}
      escolhas={alternado.escolhasDoDia(textos)}
      horarios={horarios}
      aoFechar={() => undefined}
      aoAplicar={aoAplicar}
    />,
  );
  return aoAplicar;
}
const comHorarios = { turnos, prefixos: alternado.prefixosDosHorarios(textos) };
const campo = (nome: string) => screen.getByLabelText(nome) as HTMLInputElement;
const muda = (nome: string, valor: string) =>
  fireEvent.input(campo(nome), { target: { value: valor } });
const aplica = () => fireEvent.click(screen.getByRole('button', { name: 'Aplicar' }));

describe('the day dialog with shift times', () => {
  it('shows the rotation’s times, and a day left at them keeps no times of its own', () => {
    const aoAplicar = abre({ estado: 0b001, ajuste: undefined }, comHorarios);
    expect([campo('Manhã: Início').value, campo('Manhã: Fim').value]).toEqual(['06:00', '14:00']);
    expect(campo('Noite: Intervalo (min)').value).toBe('0');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Noite' }));
    aplica();
    // Ticking the night band adds its bit to the morning's: 0b001 | 0b100 = 0b101. The object has
    // no `horarios` because the fields still equal the rotation's times.
    expect(aoAplicar).toHaveBeenCalledWith(9, { estado: 0b101, motivo: null, nota: '' });
  });

  it('keeps times typed for the day, each band as typed', () => {
    const aoAplicar = abre({ estado: 0b100, ajuste: undefined }, comHorarios);
    muda('Noite: Início', '23:00');
    muda('Noite: Fim', '07:30');
    muda('Noite: Intervalo (min)', '15');
    aplica();
    // One changed band makes the day store all three, the untouched ones included, with times as
    // minutes after midnight: 07:30 is 7 * 60 + 30 = 450.
    expect(aoAplicar).toHaveBeenCalledWith(9, {
      estado: 0b100,
      motivo: null,
      nota: '',
      horarios: [manha, tarde, { inicio: 23 * 60, fim: 7 * 60 + 30, intervalo: 15 }],
    });
  });

  it('opens an adjusted day at its own times; set back to the rotation’s, they go', () => {
    const proprios = [manha, tarde, { inicio: 21 * 60, fim: 5 * 60, intervalo: 0 }];
    const ajuste = { estado: 0b100, motivo: 'extra' as const, nota: '', horarios: proprios };
    const aoAplicar = abre({ estado: 0b100, ajuste }, comHorarios);
    expect([campo('Noite: Início').value, campo('Noite: Fim').value]).toEqual(['21:00', '05:00']);
    muda('Noite: Início', '22:00');
    muda('Noite: Fim', '06:00');
    aplica();
    expect(aoAplicar).toHaveBeenCalledWith(9, { estado: 0b100, motivo: 'extra', nota: '' });
  });

  it('refuses a break as long as the shift, says so and stays open', () => {
    const aoAplicar = abre({ estado: 0b001, ajuste: undefined }, comHorarios);
    // The morning band runs from 06:00 to 14:00, which is 480 minutes, so this break parses as a
    // number but leaves no working time.
    muda('Manhã: Intervalo (min)', '480');
    aplica();
    expect(aoAplicar).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe(textos.horariosinvalidos);
  });

  it('without the rotation’s times has no time fields, and keeps what the day had', () => {
    // These times differ from the defaults, so their survival shows they were passed through and
    // not rebuilt from the rotation's.
    const proprios = [{ inicio: 0, fim: 60, intervalo: 0 }, tarde, noite];
    const ajuste = { estado: 0b001, motivo: null, nota: '', horarios: proprios };
    const aoAplicar = abre({ estado: 0b001, ajuste }, undefined);
    expect(screen.queryByLabelText('Manhã: Início')).toBeNull();
    aplica();
    expect(aoAplicar).toHaveBeenCalledWith(9, ajuste);
  });
});
