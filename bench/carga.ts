// The machine's load beside every figure: other work on the machine slows one side or both,
// and a reader weighs a figure by it. The 1, 5 and 15 minute averages, as `uptime` prints them.
import { availableParallelism, loadavg } from 'node:os';

export function carga(): string {
  const medias = loadavg().map((media) => media.toFixed(2));
  return `load ${medias.join(', ')} on ${availableParallelism()} CPUs`;
}

/** A figure's line that states no ratio, with the load put before its verdict. */
export function comCarga(linha: string): string {
  const verdito = linha.lastIndexOf(' [goal');
  return verdito < 0
    ? `${linha} (${carga()})`
    : `${linha.slice(0, verdito)} (${carga()})${linha.slice(verdito)}`;
}
