// The month-grid date picker of the editors. It pulls in react-day-picker, its stylesheet and
// date-fns' locale data; it comes in the chunk of the editor that shows it, which is itself
// loaded on demand, and SeletorDataAdiado can load it on first use on a screen of its own.
import { format, type FormatOptions } from 'date-fns';
import { memo } from 'preact/compat';
import { useRef, useState } from 'preact/hooks';
import {
  DayPicker,
  Dropdown,
  type CustomComponents,
  type DateLib,
  type DropdownProps,
  type Locale,
} from 'react-day-picker';
import { de, enUS, es, fr, pt } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import './seletorData.css';
import { codigoDaLingua, primeiroDiaDaSemana } from '../formatacao/Formatacao';

export interface SeletorDataProps {
  /** The date selected when the picker opens; its month is the month shown. */
  inicial: Date;
  /** Interface language: month and weekday names, labels and the first day of the week. */
  lingua: string;
  /** Reports each newly picked date, at local midnight. The selected day again reports nothing. */
  onSelect: (data: Date) => void;
  /** Today, for its mark and for the range's end (January of the year fifty years on). Default now. */
  hoje?: Date;
}

const locales: Readonly<Record<string, Locale>> = { pt, en: enUS, es, fr, de };

/** Formatted texts kept, by language, pattern and moment; a redraw asks for the same ones. */
const formatados = new Map<string, string>();
const LIMITE_FORMATADOS = 20_000;

/**
 * The picker's date formatting, each text made once. Every redraw of the picker (a day picked,
 * the focus leaving it) formats again its 42 days twice, the 107 years of its year list and its
 * month names, and date-fns' pattern formatter is the bulk of such a redraw; the texts depend
 * only on the date, the pattern and the locale's settings, so the same call gives the same text.
 */
function formataGuardado(data: Date, padrao: string, opcoes?: FormatOptions): string {
  const lingua = (opcoes?.locale as { code?: string } | undefined)?.code ?? '';
  const chave = `${lingua}|${opcoes?.weekStartsOn ?? ''}|${opcoes?.firstWeekContainsDate ?? ''}|${padrao}|${data.getTime()}`;
  let texto = formatados.get(chave);
  if (texto === undefined) {
    if (formatados.size >= LIMITE_FORMATADOS) formatados.clear();
    texto = format(data, padrao, opcoes);
    formatados.set(chave, texto);
  }
  return texto;
}

/** One object for every picker, so the picker's own set-up is not made anew on each redraw. */
const bibliotecaDeDatas: Partial<DateLib> = { format: formataGuardado };

type Opcoes = DropdownProps['options'];

function mesmasOpcoes(a: Opcoes, b: Opcoes): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((o, i) => {
    const p = b[i];
    return (
      p !== undefined && o.value === p.value && o.label === p.label && o.disabled === p.disabled
    );
  });
}

/** Same props but for the change handler, which `MenuDoSeletor` keeps current by itself. */
function mesmoMenu(antes: DropdownProps, depois: DropdownProps): boolean {
  const chaves = new Set([...Object.keys(antes), ...Object.keys(depois)]);
  for (const chave of chaves) {
    if (chave === 'onChange') continue;
    const a = antes[chave as keyof DropdownProps];
    const b = depois[chave as keyof DropdownProps];
    if (chave === 'options' ? !mesmasOpcoes(a as Opcoes, b as Opcoes) : !Object.is(a, b)) {
      return false;
    }
  }
  return true;
}

const MenuDesenhado = memo(Dropdown, mesmoMenu);

/**
 * The picker's month and year menus, drawn again only when what they show changes: the
 * picker redraws them on every pick and every focus move, and the year menu's hundred options
 * are a large part of such a redraw. The change handler the picker hands down is new each time, so
 * the menu gets one that stays and calls the latest.
 */
function MenuDoSeletor(props: DropdownProps) {
  const onChange = useRef(props.onChange);
  onChange.current = props.onChange;
  const [aoMudar] = useState(
    () =>
      (...argumentos: Parameters<NonNullable<DropdownProps['onChange']>>) =>
        onChange.current?.(...argumentos),
  );
  return <MenuDesenhado {...props} onChange={aoMudar} />;
}

const componentes: Partial<CustomComponents> = { Dropdown: MenuDoSeletor };

const PRIMEIRO_DIA_ESCOLHIVEL = () => new Date(1970, 0, 1);

/** The last day that can be picked: 1 January of the year fifty years after `hoje`'s. */
function ultimoDiaEscolhivel(hoje: Date): Date {
  return new Date(hoje.getFullYear() + 50, 0, 1);
}

function meiaNoite(data: Date): Date {
  return new Date(data.getFullYear(), data.getMonth(), data.getDate());
}

/** A calendar day as one comparable number: year, month and day of the month, local. */
function numeroDoDia(data: Date): number {
  return (data.getFullYear() * 12 + data.getMonth()) * 31 + data.getDate();
}

function mesmoDia(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Single-date picker with month and year drop-downs. It keeps the picked day itself, so the
 * page that holds it need not redraw to show a new pick; and a redraw of that page leaves it
 * alone unless its language changes (`inicial` counts only when it opens, `onSelect` is
 * called as it is at the time of the pick). Its month grid is the costliest part of an editor
 * to draw again.
 */
export const SeletorData = memo(
  SeletorDataDesenhado,
  (antes, depois) => antes.lingua === depois.lingua && antes.hoje === depois.hoje,
);

function SeletorDataDesenhado({ inicial, lingua, onSelect, hoje }: SeletorDataProps) {
  const onSelectAtual = useRef(onSelect);
  onSelectAtual.current = onSelect;
  const [agora] = useState(() => hoje ?? new Date());
  const [selecionada, setSelecionada] = useState(() => meiaNoite(inicial));
  const primeiro = PRIMEIRO_DIA_ESCOLHIVEL();
  const ultimo = ultimoDiaEscolhivel(agora);
  // By calendar day, as the picker's own before/after matchers count, without date-fns' work
  // on each of the 42 days at every redraw.
  const [foraDoIntervalo] = useState(() => {
    const antes = numeroDoDia(primeiro);
    const depois = numeroDoDia(ultimo);
    return (data: Date) => {
      const n = numeroDoDia(data);
      return n < antes || n > depois;
    };
  });
  const codigo = codigoDaLingua(lingua);
  // our week index is 0 = Monday … 6 = Sunday, the picker's 0 = Sunday … 6 = Saturday
  const inicioDaSemana = ((primeiroDiaDaSemana(codigo) + 1) % 7) as 0 | 1 | 2 | 3 | 4 | 5 | 6;

  return (
    <div class="seletor-data">
      <DayPicker
        mode="single"
        required
        selected={selecionada}
        onSelect={(data: Date) => {
          if (mesmoDia(data, selecionada)) return;
          const escolhida = meiaNoite(data);
          setSelecionada(escolhida);
          onSelectAtual.current(escolhida);
        }}
        defaultMonth={selecionada}
        captionLayout="dropdown"
        startMonth={primeiro}
        endMonth={ultimo}
        disabled={foraDoIntervalo}
        locale={locales[codigo] ?? pt}
        weekStartsOn={inicioDaSemana}
        today={agora}
        dateLib={bibliotecaDeDatas}
        components={componentes}
      />
    </div>
  );
}
