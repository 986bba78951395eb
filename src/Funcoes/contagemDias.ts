// The editors' day-count steppers: a count climbs without limit and stops at 1 on its way down.

export function maisUmDia(contagem: number): number {
  return contagem + 1;
}

export function menosUmDia(contagem: number): number {
  return contagem > 1 ? contagem - 1 : contagem;
}
