import { useEffect, useState } from 'preact/hooks';

/** Noon of the local calendar day `agora` falls on: an hour that exists on every day. */
function meioDia(agora: Date): Date {
  return new Date(agora.getFullYear(), agora.getMonth(), agora.getDate(), 12);
}

const mesmoDia = (a: Date, b: Date) => a.getTime() === b.getTime();

/**
 * Today, as noon of the local calendar day; the same object all day. It moves on at local
 * midnight, and when the page comes back into view: an installed app left open overnight is
 * resumed, not restarted, and a timer of a sleeping phone can run late.
 */
export function useDiaDeHoje(): Date {
  const [hoje, setHoje] = useState(() => meioDia(new Date()));
  useEffect(() => {
    const confere = () => {
      const agora = meioDia(new Date());
      setHoje((antes) => (mesmoDia(antes, agora) ? antes : agora));
    };
    const agora = new Date();
    const amanha = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() + 1);
    // A moment past midnight, so that the new day has surely begun when it runs.
    const tempo = setTimeout(confere, amanha.getTime() - agora.getTime() + 1000);
    const aoMostrar = () => {
      if (document.visibilityState === 'visible') confere();
    };
    document.addEventListener('visibilitychange', aoMostrar);
    confere();
    return () => {
      clearTimeout(tempo);
      document.removeEventListener('visibilitychange', aoMostrar);
    };
  }, [hoje]);
  return hoje;
}
